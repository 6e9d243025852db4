// A real stand-in backend for screen tests: in-memory, on an ephemeral port, with the app's
// transport pointed at it, wired to the store as the app wires it, and the demo member signed in.
import { Agent } from 'node:http';
import { startKit, type Kit } from '../../server/testkit';
import { http } from '@/service';
import { wireBackend } from '@/shell/backend';
import { setLang, setToken, store } from '@/store';

export type TestBackend = Kit & { token: string };

export async function startTestBackend(opts: { lang?: 'en' | 'zh_cn' } = {}): Promise<TestBackend> {
  const kit = await startKit({ db: ':memory:', seed: true });
  wireBackend();
  http.instance.defaults.baseURL = kit.server.url;
  // Without kept-alive sockets the server can close at once when the tests end.
  http.instance.defaults.httpAgent = new Agent({ keepAlive: false });
  const token = await kit.login();
  store.dispatch(setToken(token));
  store.dispatch(setLang(opts.lang ?? 'en'));
  const close = kit.close;
  return Object.assign(kit, {
    token,
    // Router tests switch to fake timers, under which the server's shutdown never completes.
    close: () => {
      jest.useRealTimers();
      return close();
    },
  });
}

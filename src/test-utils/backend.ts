// A real stand-in backend for screen tests: in-memory, on an ephemeral port, with the app's
// transport pointed at it, wired to the store as the app wires it, and the demo member signed in.
import { Agent } from 'node:http';
import { act } from '@testing-library/react-native';
import { startKit, type Kit } from '../../server/testkit';
import { http } from '@/service';
import { wireBackend } from '@/shell/backend';
import { setLang, setToken, store } from '@/store';

export type TestBackend = Kit & { token: string };

// A test's own calls to the stand-in go through act: a screen drawn meanwhile may update while
// the test waits (not inside a waitFor, which the testing library runs outside act). act hands
// back a bare thenable, whose `then` returns nothing: made a promise, so `.resolves` waits on it.
function underAct<A extends unknown[], R>(call: (...args: A) => Promise<R>) {
  return (...args: A): Promise<R> =>
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT
      ? Promise.resolve(act(() => call(...args)))
      : call(...args);
}

export async function startTestBackend(opts: { lang?: 'en' | 'zh_cn' } = {}): Promise<TestBackend> {
  const kit = await startKit({ db: ':memory:', seed: true });
  Object.assign(kit, {
    call: underAct(kit.call),
    get: underAct(kit.get),
    post: underAct(kit.post),
    login: underAct(kit.login),
    mailbox: underAct(kit.mailbox),
    otherMember: underAct(kit.otherMember),
  });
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

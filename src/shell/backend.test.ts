/** @jest-environment node */
import { setLocked } from '@/lib/lockGate';
import { http } from '@/service';
import { startRecordingServer, type RecordingServer } from '@/service/__fixtures__/recordingServer';
import { setLang, setLogout, setToken, store } from '@/store';
import { wireBackend } from './backend';

let server: RecordingServer;

beforeAll(async () => {
  // The server comes first because its address exists only once it has started; the shared client
  // is then wired once and pointed at it for all the cases below.
  server = await startRecordingServer();
  wireBackend();
  http.instance.defaults.baseURL = server.url;
});
afterAll(() => server.close());
beforeEach(() => {
  // The store and the recorder outlive a case, so each one begins signed out, in zh_cn and with
  // the server reset.
  server.reset();
  store.dispatch(setLogout());
  store.dispatch(setLang('zh_cn'));
});

describe('the program transport, wired to the app', () => {
  it("sends the store's token and language of the moment", async () => {
    store.dispatch(setToken('tok-1'));
    store.dispatch(setLang('en'));
    await http.get('/account/info');
    expect(server.last().headers).toMatchObject({ authorization: 'Bearer tok-1', 'accept-language': 'en' });

    store.dispatch(setLogout());
    // Nothing is wired again between the two requests, so the second passes only if token and
    // language are read per request. The store's zh_cn goes out as zh-CN.
    store.dispatch(setLang('zh_cn'));
    await http.get('/account/info');
    expect(server.last().headers['accept-language']).toBe('zh-CN');
    expect(Object.keys(server.last().headers)).not.toContain('authorization');
  });

  it('signs the member out when the backend says the session is over', async () => {
    store.dispatch(setToken('tok'));
    // The HTTP status is 200; only the code 401 in the body says that the session is over.
    server.reply(() => ({ status: 200, body: { code: 401, msg: 'expired', data: null } }));
    await http.get('/wallet/balance');
    expect(store.getState().user.token).toBeNull();
  });

  it("waits behind the app's lock, all but the sign-in", async () => {
    setLocked(true);
    try {
      // Left unawaited on purpose: it cannot finish until the lock opens, so awaiting it here
      // would hang the case.
      const held = http.get('/wallet/balance');
      await http.post('/account/login', { account: 'a', password: 'p' });
      expect(server.received.map((r) => r.url)).toEqual(['/account/login']);
      setLocked(false);
      await held;
      expect(server.last().url).toBe('/wallet/balance');
    } finally {
      // Repeated for a failed expectation above, which would otherwise leave the lock closed.
      setLocked(false);
    }
  });
});

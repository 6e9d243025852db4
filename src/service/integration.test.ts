/** @jest-environment node */
import { startServer, type RunningServer } from '../../server/app';
import { DEMO } from '../../server/seed';

// The real `api` and `http`, built for the stand-in backend the way a build is: by setting
// EXPO_PUBLIC_API_URL before the service module loads.
type Service = typeof import('@/service');
/**
 * Both aliases are types only and vanish at run time, so they do not load the modules before the
 * address is set.
 */
type Store = typeof import('@/store');

let backend: RunningServer;
let service: Service;
let storeModule: Store;
/**
 * Read before beforeAll overwrites the variable; undefined means it was not set.
 */
const saved = process.env.EXPO_PUBLIC_API_URL;

beforeAll(async () => {
  backend = await startServer({ db: ':memory:', dev: true, quiet: true });
  // The service module reads its address while loading, so this must come after the server has
  // started and before the require below.
  process.env.EXPO_PUBLIC_API_URL = backend.url;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    service = require('@/service') as Service;
    // Required in the same isolated registry as the service, so this is the very store its hooks
    // read. A normal import at the top would give a second store, and tokens set there would never
    // be sent.
    storeModule = require('@/store') as Store;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});
afterAll(async () => {
  // Assigning undefined to an environment variable would store the text "undefined", so it is
  // deleted instead.
  if (saved === undefined) delete process.env.EXPO_PUBLIC_API_URL;
  else process.env.EXPO_PUBLIC_API_URL = saved;
  await backend.close();
});

/**
 * The token is put into the store here, because that is where the request hook looks for it.
 */
async function signIn(): Promise<string> {
  const { api } = service;
  const { D, setToken } = storeModule;
  const login = await api.login({ account: DEMO.phone, password: DEMO.password });
  expect(login).toEqual({ result: true, message: '', token: expect.any(String) });
  D(setToken(login.token as string));
  return login.token as string;
}

// The dev helpers of the stand-in backend, reached without the app's token or hooks.
async function fault(body: Record<string, unknown>): Promise<void> {
  // The given headers replace the default form content type, so the body goes out as JSON.
  const dev = service.createHttp({ config: { baseURL: backend.url, headers: { 'content-type': 'application/json' } } });
  await expect(dev.post('/__dev/faults', body)).resolves.toMatchObject({ status: 200 });
}

it('signs in the demo member, then reads the wallet and the member record', async () => {
  const { api, http } = service;
  // Confirms that the address set before loading was picked up, before any request is made.
  expect(http.instance.defaults.baseURL).toBe(backend.url);
  await signIn();

  const balance = await api.balance();
  expect(balance.result).toBe(true);
  expect(Object.keys(balance.data ?? {}).sort()).toEqual(['availableAmount', 'balanceAmount', 'frozenAmount']);
  // A missing figure is mapped to 0, so this proves the type the app receives, not that the
  // backend sent each figure.
  for (const figure of Object.values(balance.data ?? {})) expect(typeof figure).toBe('number');

  await expect(api.userInfo()).resolves.toMatchObject({
    result: true,
    data: { email: DEMO.email, phoneNumber: DEMO.phone },
  });
});

it('a wrong password is a refused login with the backend message, in the interface language', async () => {
  const { D, setLang } = storeModule;
  // A function, so that each call sends a new request in the language set at that moment.
  const wrongLogin = () => service.api.login({ account: DEMO.phone, password: `${DEMO.password}x` });
  try {
    const login = await wrongLogin();
    expect(login).toEqual({ result: false, message: '账号或密码错误' });
    expect(login.token).toBeUndefined();
    D(setLang('en'));
    await expect(wrongLogin()).resolves.toEqual({ result: false, message: 'Incorrect account or password' });
  } finally {
    D(setLang('zh_cn'));
  }
});

it('without a token the backend answers envelope 401 and the facade fails', async () => {
  // The tests share one store, so a token from an earlier sign-in has to be dropped first.
  storeModule.D(storeModule.setLogout());
  const balance = await service.api.balance();
  expect(balance.result).toBe(false);
  expect(storeModule.store.getState().user.token).toBeNull();
});

it('an envelope 401 signs out; an HTTP 500 does not', async () => {
  await signIn();
  // The HTTP failure is tried first, because it must leave the session in place for the envelope
  // 401 that then ends it.
  await fault({ path: '/wallet/balance', count: 1, status: 500 });
  // Turns the rejection into a value. Should the call resolve, failure is undefined and the text
  // comparison below fails.
  const failure = await service.api.balance().then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(String(failure)).toBe('HttpError: Request failed with status code 500');
  expect(storeModule.store.getState().user.token).not.toBeNull();

  await fault({ path: '/wallet/balance', count: 1, code: 401 });
  await expect(service.api.balance()).resolves.toMatchObject({ result: false });
  expect(storeModule.store.getState().user.token).toBeNull();
});

it('marks a notification read with a bodiless POST the backend accepts', async () => {
  await signIn();
  const page = await service.api.notificationList({ pageNum: 1, pageSize: 20 });
  expect(page.result).toBe(true);
  // An empty list gives undefined here, which the next line reports before the id is read.
  const first = (page.data?.list ?? [])[0] as { id: number };
  expect(first).toBeDefined();
  await expect(service.api.markNotificationRead({ id: first.id })).resolves.toMatchObject({ result: true });
  // The facade can report success for a reply without an envelope, so the same post is repeated on
  // the raw transport to see code 200 itself. It also shows that marking twice is accepted.
  const reply = await service.http.post(`/notification/read/${first.id}`);
  expect(reply.data).toMatchObject({ code: 200 });
});

/** @jest-environment node */
import { startServer, type RunningServer } from '../../server/app';
import { DEMO } from '../../server/seed';

// The real `api` and `http`, built for the stand-in backend the way a build is: by setting
// EXPO_PUBLIC_API_URL before the service module loads, and wired to the store as the app's
// entry wires them.
type Service = typeof import('@/service');
type Store = typeof import('@/store');

let backend: RunningServer;
let service: Service;
let storeModule: Store;
let createHttp: typeof import('@/service/http').createHttp;
const saved = process.env.EXPO_PUBLIC_API_URL;

beforeAll(async () => {
  backend = await startServer({ db: ':memory:', dev: true, quiet: true });
  process.env.EXPO_PUBLIC_API_URL = backend.url;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    service = require('@/service') as Service;
    storeModule = require('@/store') as Store;
    ({ createHttp } = require('@/service/http') as typeof import('@/service/http'));
    (require('@/shell/backend') as typeof import('@/shell/backend')).wireBackend();
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});
afterAll(async () => {
  if (saved === undefined) delete process.env.EXPO_PUBLIC_API_URL;
  else process.env.EXPO_PUBLIC_API_URL = saved;
  await backend.close();
});

async function signIn(): Promise<string> {
  const { api } = service;
  const { store, setToken } = storeModule;
  const login = await api.login({ account: DEMO.phone, password: DEMO.password });
  if (!login.ok) throw new Error(`the demo member could not sign in: ${service.problemText(login.problem)}`);
  store.dispatch(setToken(login.data.token));
  return login.data.token;
}

// The dev helpers of the stand-in backend, reached without the app's token or hooks.
async function fault(body: Record<string, unknown>): Promise<void> {
  const dev = createHttp({ config: { baseURL: backend.url, headers: { 'content-type': 'application/json' } } });
  await expect(dev.post('/__dev/faults', body)).resolves.toMatchObject({ status: 200 });
}

/** The data of a call that must succeed. */
async function dataOf<T>(pending: Promise<import('@/service').Result<T>>): Promise<T> {
  const result = await pending;
  if (!result.ok) throw new Error(`failed: ${JSON.stringify(result.problem)}`);
  return result.data;
}

it('signs in the demo member, then reads the wallet and the member record', async () => {
  const { api, http } = service;
  expect(http.instance.defaults.baseURL).toBe(backend.url);
  await signIn();

  const balance = await dataOf(api.balance());
  expect(Object.keys(balance).sort()).toEqual(['availableAmount', 'balanceAmount', 'frozenAmount']);
  for (const figure of Object.values(balance)) expect(typeof figure).toBe('number');

  await expect(api.userInfo()).resolves.toMatchObject({ ok: true, data: { email: DEMO.email, phoneNumber: DEMO.phone } });
});

it('reads every record the stand-in sends', async () => {
  const { api } = service;
  await signIn();
  const page = { pageNum: 1, pageSize: 20 };
  const [active, inactive] = await Promise.all([
    dataOf(api.cardList({ status: 'ACTIVE' })),
    dataOf(api.cardList({ status: 'INACTIVE' })),
  ]);
  const card = active[0] ?? inactive[0];
  expect(card).toBeDefined();
  const holders = await dataOf(api.holderList());
  expect(holders.length).toBeGreaterThan(0);
  await expect(dataOf(api.getHolder(holders[0].holderId))).resolves.toMatchObject({ holderId: holders[0].holderId });

  const changes = await dataOf(api.cardChanges(card.cardId));
  const recent = await dataOf(api.cardRecent());
  const spent = await dataOf(api.cardTrans(page));
  const wallet = await dataOf(api.walletTrans(page));
  expect([changes, recent, spent.list, wallet.list].map((list) => list.length > 0)).toEqual([true, true, true, true]);
  await expect(dataOf(api.cardChangesDetail(changes[0].id))).resolves.toMatchObject({ orderNo: changes[0].orderNumber });
  await expect(dataOf(api.walletChangesDetail(wallet.list[0].id))).resolves.toMatchObject({ orderNo: wallet.list[0].orderNo });
  await dataOf(api.cardRechargeList(page));
  expect((await dataOf(api.notificationList(page))).list.length).toBeGreaterThan(0);

  await expect(dataOf(api.cardDetail(card.cardId))).resolves.toStrictEqual({ cardNo: card.cardNo });
  await expect(dataOf(api.cardDetail(card.cardId, DEMO.password))).resolves.toMatchObject({
    cardNo: card.cardNo,
    cvv: expect.any(String),
  });
  const types = await dataOf(api.getCardTypeList());
  await expect(dataOf(api.cardApplyCheck({ cardType: types[0].value }))).resolves.toMatchObject({ checked: expect.any(Boolean) });
  for (const pending of [api.getContactInfo(), api.getCountryList(), api.getAboutUs(), api.getHelp(), api.changes()]) {
    await expect(pending).resolves.toMatchObject({ ok: true });
  }
});

it('a wrong password is a refused login with the backend message, in the interface language', async () => {
  const { store, setLang } = storeModule;
  const wrongLogin = () => service.api.login({ account: DEMO.phone, password: `${DEMO.password}x` });
  try {
    await expect(wrongLogin()).resolves.toMatchObject({ ok: false, problem: { kind: 'refused', message: '账号或密码错误' } });
    store.dispatch(setLang('en'));
    await expect(wrongLogin()).resolves.toMatchObject({
      ok: false,
      problem: { kind: 'refused', message: 'Incorrect account or password' },
    });
  } finally {
    store.dispatch(setLang('zh_cn'));
  }
});

it('without a token the backend answers envelope 401: the session is over', async () => {
  storeModule.store.dispatch(storeModule.setLogout());
  await expect(service.api.balance()).resolves.toStrictEqual({ ok: false, problem: { kind: 'session' } });
  expect(storeModule.store.getState().user.token).toBeNull();
});

it('an envelope 401 signs out; an HTTP 500 does not, and says what the backend said', async () => {
  await signIn();
  await fault({ path: '/wallet/balance', count: 1, status: 500 });
  await expect(service.api.balance()).resolves.toStrictEqual({
    ok: false,
    problem: { kind: 'refused', message: expect.stringMatching(/\S/), code: 500 },
  });
  expect(storeModule.store.getState().user.token).not.toBeNull();

  await fault({ path: '/wallet/balance', count: 1, code: 401 });
  await expect(service.api.balance()).resolves.toStrictEqual({ ok: false, problem: { kind: 'session' } });
  expect(storeModule.store.getState().user.token).toBeNull();
});

it('marks a notification read with a bodiless POST the backend accepts', async () => {
  await signIn();
  const page = await dataOf(service.api.notificationList({ pageNum: 1, pageSize: 20 }));
  const first = page.list[0];
  expect(first).toBeDefined();
  await expect(service.api.markNotificationRead({ id: first.id })).resolves.toStrictEqual({ ok: true, data: undefined });
  const reply = await service.http.post(`/notification/read/${first.id}`);
  expect(reply.data).toMatchObject({ code: 200 });
});

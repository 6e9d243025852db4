/** @jest-environment node */
import { fakeTransport, type Sent } from './__fixtures__/fakeTransport';
import { createEndpoints } from './endpoints';
import { type ApiService, type SuccessTest, api, apiCore, createApi, createApiCore, isPresent } from './facade';
import type { RawReply } from './http';
import { i18n } from '@/i18n';

let reply: RawReply;
const fake = fakeTransport(() => reply);
const service: ApiService = createApi(createApiCore(createEndpoints(fake.transport)));

const answer = (status: number, data: unknown): RawReply => ({ status, headers: {}, data });
const envelope = (code: unknown, data?: unknown, msg = '') =>
  data === undefined ? { code, msg } : { code, msg, data };

const page = { pageNum: 1, pageSize: 20 };
const holderBody = {
  address: 'a', city: 'c', country: 'HK', email: 'e', firstName: 'f', lastName: 'l',
  phoneNumber: 'p', postalCode: 'z', state: '', verifyCode: 'v',
};
const reset = { confirmPassword: 'x', email: 'e', password: 'x', verifyCode: 'v' };

// operation, call, test, default message, request it makes
type Op = [keyof ApiService, (s: ApiService) => Promise<unknown>, SuccessTest, string, Sent];
const OPS: Op[] = [
  ['login', (s) => s.login({ account: 'a', password: 'p' }), 'full', '登录失败', { method: 'POST', path: '/account/login', payload: { account: 'a', password: 'p' } }],
  [
    'register',
    (s) => s.register({ confirmPassword: 'x', email: 'e', password: 'x', phoneNumber: 'p', verifyCode: 'v', inviteCode: '' }),
    'code', '注册失败',
    { method: 'POST', path: '/account/register', payload: { confirmPassword: 'x', email: 'e', password: 'x', phoneNumber: 'p', verifyCode: 'v', inviteCode: '' } },
  ],
  ['userInfo', (s) => s.userInfo(), 'full', '获取用户信息失败', { method: 'GET', path: '/account/info' }],
  ['sendCode', (s) => s.sendCode({ email: 'e' }), 'code', '发送验证码失败', { method: 'POST', path: '/account/sendVerify', payload: { email: 'e' } }],
  ['cardList', (s) => s.cardList({ status: 'ACTIVE' }), 'full', '获取卡列表失败', { method: 'GET', path: '/card/list/ACTIVE' }],
  ['cardChanges', (s) => s.cardChanges(7), 'full', '获取交易记录失败', { method: 'GET', path: '/card/changes/7' }],
  ['cardChangesDetail', (s) => s.cardChangesDetail('t1'), 'full', '获取交易记录详情失败', { method: 'GET', path: '/card/changes/detail/t1' }],
  ['createHolder', (s) => s.createHolder(holderBody), 'code', '创建持卡人失败', { method: 'POST', path: '/account/createHolder', payload: holderBody }],
  ['editHolder', (s) => s.editHolder({ holderId: 3, ...holderBody }), 'code', '编辑持卡人失败', { method: 'POST', path: '/account/updateHolder', payload: { holderId: 3, ...holderBody } }],
  ['getHolder', (s) => s.getHolder(3), 'code', '获取持卡人信息失败', { method: 'GET', path: '/account/holderInfo/3' }],
  ['userEdit', (s) => s.userEdit({ nickName: 'n', phoneNumber: 'p' }), 'code', '编辑用户信息失败', { method: 'POST', path: '/account/edit', payload: { nickName: 'n', phoneNumber: 'p' } }],
  ['resetPassword', (s) => s.resetPassword(reset), 'code', '重置密码失败', { method: 'POST', path: '/account/resetPassword', payload: reset }],
  ['resetTransactionPassword', (s) => s.resetTransactionPassword(reset), 'code', '重置交易密码失败', { method: 'POST', path: '/account/resetTransPassword', payload: reset }],
  ['balance', (s) => s.balance(), 'full', '获取余额失败', { method: 'GET', path: '/wallet/balance' }],
  ['changes', (s) => s.changes(), 'full', '获取充值记录失败', { method: 'GET', path: '/wallet/changes' }],
  [
    'recharge',
    (s) => s.recharge({ amount: 100, channel: 'third_party', channelOrderNo: 'R1', fee: 2 }),
    'code', '充值失败',
    { method: 'POST', path: '/wallet/recharge', payload: { amount: 100, channel: 'third_party', channelOrderNo: 'R1', fee: 2 } },
  ],
  ['cardApply', (s) => s.cardApply({ holderId: 3, cardType: 'GOLD' }), 'code', '开卡失败', { method: 'POST', path: '/card/apply', payload: { holderId: 3, cardType: 'GOLD' } }],
  ['cardApplyCheck', (s) => s.cardApplyCheck({ cardType: 'GOLD' }), 'code', '开卡检测失败', { method: 'POST', path: '/card/preCheck', payload: { cardType: 'GOLD' } }],
  ['cardDetail', (s) => s.cardDetail(12, 'p&w'), 'full', '获取卡详情失败', { method: 'GET', path: '/card/detail/12', payload: { transPwd: 'p&w' } }],
  ['cardRecent', (s) => s.cardRecent(), 'full', '获取最近消费记录失败', { method: 'GET', path: '/card/recent/record' }],
  [
    'cardRecharge',
    (s) => s.cardRecharge({ amount: 5, cardId: 12, transPwd: '123456' }),
    'code', '充值失败',
    { method: 'POST', path: '/card/recharge', payload: { amount: 5, cardId: 12, transPwd: '123456' } },
  ],
  ['holderList', (s) => s.holderList(), 'full', '获取持卡人列表失败', { method: 'GET', path: '/account/holderList' }],
  ['getContactInfo', (s) => s.getContactInfo(), 'full', '获取联系信息失败', { method: 'GET', path: '/home/contactInfo' }],
  ['getCountryList', (s) => s.getCountryList(), 'full', '获取国家列表失败', { method: 'GET', path: '/home/countryList' }],
  ['getAboutUs', (s) => s.getAboutUs(), 'full', '获取关于我们失败', { method: 'GET', path: '/home/about' }],
  ['getHelp', (s) => s.getHelp(), 'full', '获取帮助失败', { method: 'GET', path: '/home/help' }],
  ['getCardTypeList', (s) => s.getCardTypeList(), 'full', '获取卡片类型失败', { method: 'GET', path: '/home/cardTypeList' }],
  ['cardTrans', (s) => s.cardTrans(page), 'data', '获取消费记录失败', { method: 'GET', path: '/member/card/trans', payload: page }],
  ['cardRechargeList', (s) => s.cardRechargeList(page), 'data', '获取卡片记录失败', { method: 'GET', path: '/member/card/recharge', payload: page }],
  ['walletTrans', (s) => s.walletTrans(page), 'data', '获取余额记录失败', { method: 'GET', path: '/member/wallet/trans', payload: page }],
  ['walletChangesDetail', (s) => s.walletChangesDetail(9), 'full', '获取余额记录详情失败', { method: 'GET', path: '/wallet/changes/detail/9' }],
  ['notificationList', (s) => s.notificationList(page), 'data', '获取通知列表失败', { method: 'GET', path: '/notification/list', payload: page }],
  ['markNotificationRead', (s) => s.markNotificationRead({ id: 4 }), 'status', '标注已读失败', { method: 'POST', path: '/notification/read/4' }],
];

describe('the service', () => {
  it('has the operations in order, and api is apiCore', () => {
    expect(Object.keys(apiCore)).toEqual(OPS.map(([name]) => name));
    expect(api).toBe(apiCore);
    const s = {};
    expect(createApi(s)).toBe(s);
  });

  it.each(OPS)('%s sends its request', async (_name, call, _test, _msg, request) => {
    reply = answer(200, envelope(200, 'x'));
    fake.sent.length = 0;
    await call(service);
    expect(fake.sent).toEqual([request]);
  });

  it('cardDetail without a password sends no query', async () => {
    fake.sent.length = 0;
    await service.cardDetail(12);
    expect(fake.sent).toEqual([{ method: 'GET', path: '/card/detail/12' }]);
  });
});

describe('success tests', () => {
  // reply, and which tests it passes: [full, code, data, status]
  const replies: [string, RawReply, [boolean, boolean, boolean, boolean]][] = [
    ['code 200 with data', answer(200, envelope(200, 'tok')), [true, true, true, true]],
    ['code 200, data absent', answer(200, envelope(200)), [false, true, false, true]],
    ['code 200, data null', answer(200, envelope(200, null)), [false, true, false, true]],
    ['code 200, data false', answer(200, envelope(200, false)), [false, true, false, true]],
    ['code 200, data 0', answer(200, envelope(200, 0)), [false, true, false, true]],
    ['code 200, data ""', answer(200, envelope(200, '')), [false, true, false, true]],
    ['code "200" with data', answer(200, envelope('200', 'tok')), [false, false, true, true]],
    ['code 500 with data', answer(200, envelope(500, 'tok', 'refused')), [false, false, true, true]],
    ['code 401', answer(200, envelope(401, null, '登录已过期')), [false, false, false, true]],
    ['status 201, code 200', answer(201, envelope(200, 'tok')), [false, false, false, false]],
    ['status 304, no body', answer(304, ''), [false, false, false, false]],
    ['a text body', answer(200, '<html>busy</html>'), [false, false, false, true]],
    ['an array body', answer(200, [{ code: 200, data: 'tok' }]), [false, false, false, true]],
    ['a null body', answer(200, null), [false, false, false, true]],
    ['a number body', answer(200, 200), [false, false, false, true]],
  ];
  const TESTS: SuccessTest[] = ['full', 'code', 'data', 'status'];
  const cases = replies.flatMap(([label, r, passes]) =>
    OPS.map(([name, call, test, fallback]) => [label, name, r, passes[TESTS.indexOf(test)], call, fallback] as const),
  );

  it.each(cases)('%s → %s', async (_label, _name, r, passes, call, fallback) => {
    reply = r;
    const result = (await call(service)) as Record<string, unknown>;
    expect(result.result).toBe(passes);
    if (passes) {
      expect(result.message).toBe('');
    } else {
      const msg = (r.data as { msg?: unknown } | null)?.msg;
      expect(result).toEqual({ result: false, message: typeof msg === 'string' && msg !== '' ? msg : fallback });
    }
  });

  it.each([
    [undefined, false], [null, false], [false, false], [0, false], [-0, false], ['', false],
    [[], true], [{}, true], ['0', true], [true, true], [1, true], [' ', true],
  ])('data %p present: %p', (value, present) => {
    expect(isPresent(value)).toBe(present);
  });
});

describe('payloads and messages', () => {
  const run = (r: RawReply, call: (s: ApiService) => Promise<unknown>) => {
    reply = r;
    return call(service);
  };
  const tx = (n: number) => ({
    id: n, cardType: 'GOLD', cardTypeName: 'Gold', cardNo: `4000${n}`, cardStatus: 'ACTIVE', cardInstitution: 'VISA',
    orderNo: `O${n}`, transTime: '2024-01-02 03:04:05', transAmount: 12.5 * n, transStatus: 'success', accountFlag: 'OUT',
    transCurrency: 'USD', extra: 'ignored',
  });
  const mapped = (n: number) => ({
    id: n, type: 'GOLD', typeName: 'Gold', cardNumber: `4000${n}`, isActive: 'ACTIVE', institution: 'VISA',
    orderNumber: `O${n}`, time: '2024-01-02 03:04:05', amount: 12.5 * n, status: 'success', flag: 'OUT', currency: 'USD',
  });

  it('login returns the token in token, nothing in data', async () => {
    await expect(run(answer(200, envelope(200, 'abc')), (s) => s.login({ account: 'a', password: 'p' }))).resolves.toEqual({
      result: true, message: '', token: 'abc',
    });
  });

  it.each([
    ['too many tries', envelope(429, null, 'try again in 5 min'), { result: false, message: 'try again in 5 min', throttled: true }],
    ['a wrong password', envelope(400, null, 'wrong'), { result: false, message: 'wrong' }],
  ])('a login refused for %s says whether it was throttled', async (_name, body, expected) => {
    await expect(run(answer(200, body), (s) => s.login({ account: 'a', password: 'p' }))).resolves.toStrictEqual(expected);
  });

  it.each([[{}], [123], [['abc']], [true]])('login with %p as token fails', async (data) => {
    await expect(run(answer(200, envelope(200, data)), (s) => s.login({ account: 'a', password: 'p' }))).resolves.toEqual({
      result: false, message: '登录失败',
    });
  });

  it.each([
    ['cardList []', envelope(200, []), (s: ApiService) => s.cardList({ status: 'ACTIVE' }), { result: true, message: '', data: [] }],
    ['userInfo null', envelope(200, null), (s: ApiService) => s.userInfo(), { result: false, message: '获取用户信息失败' }],
    ['getHelp ""', envelope(200, ''), (s: ApiService) => s.getHelp(), { result: false, message: '获取帮助失败' }],
    ['getHelp "" with msg', envelope(200, '', '暂无内容'), (s: ApiService) => s.getHelp(), { result: false, message: '暂无内容' }],
    ['getHelp html', envelope(200, '<p>hi</p>'), (s: ApiService) => s.getHelp(), { result: true, message: '', data: '<p>hi</p>' }],
    ['empty msg', envelope(500, undefined, ''), (s: ApiService) => s.sendCode({ email: 'e' }), { result: false, message: '发送验证码失败' }],
    ['msg not a text', { code: 500, msg: 42 }, (s: ApiService) => s.sendCode({ email: 'e' }), { result: false, message: '发送验证码失败' }],
    ['register, no data', envelope(200), (s: ApiService) => s.register({ ...reset, phoneNumber: 'p', inviteCode: '' }), { result: true, message: '' }],
    ['getHolder, no data', envelope(200), (s: ApiService) => s.getHolder(1), { result: true, message: '' }],
    ['getHolder unmapped', envelope(200, { holderId: 1, x: 2 }), (s: ApiService) => s.getHolder(1), { result: true, message: '', data: { holderId: 1, x: 2 } }],
    ['cardApplyCheck', envelope(200, { checked: false, reason: 'r' }), (s: ApiService) => s.cardApplyCheck({ cardType: 'GOLD' }), { result: true, message: '', data: { checked: false, reason: 'r' } }],
    ['markNotificationRead, code 500', envelope(500, null, 'x'), (s: ApiService) => s.markNotificationRead({ id: 1 }), { result: true, message: '', data: null }],
    ['cardTrans, code 500', envelope(500, { list: [], hasNextPage: false }), (s: ApiService) => s.cardTrans(page), { result: true, message: '', data: { list: [], hasNextPage: false } }],
    ['notificationList, code 500', envelope(500, {}), (s: ApiService) => s.notificationList(page), { result: true, message: '', data: {} }],
    ['cardChanges without list', envelope(200, {}), (s: ApiService) => s.cardChanges(1), { result: true, message: '', data: [] }],
    ['cardChanges, list not an array', envelope(200, { list: 'x' }), (s: ApiService) => s.cardChanges(1), { result: true, message: '', data: [] }],
    ['cardChanges mapped in order', envelope(200, { list: [tx(2), null, tx(1)] }), (s: ApiService) => s.cardChanges(1), { result: true, message: '', data: [mapped(2), mapped(1)] }],
    ['cardRecent mapped', envelope(200, [tx(1), tx(3)]), (s: ApiService) => s.cardRecent(), { result: true, message: '', data: [mapped(1), mapped(3)] }],
    ['cardRecent, not a list', envelope(200, { a: 1 }), (s: ApiService) => s.cardRecent(), { result: true, message: '', data: [] }],
    [
      'balance cut down',
      envelope(200, { balanceAmount: 2580.5, availableAmount: 2480.5, frozenAmount: 100, currency: 'USD' }),
      (s: ApiService) => s.balance(),
      { result: true, message: '', data: { balanceAmount: 2580.5, availableAmount: 2480.5, frozenAmount: 100 } },
    ],
    [
      'balance with unreadable figures',
      envelope(200, { balanceAmount: '12.50', availableAmount: null }),
      (s: ApiService) => s.balance(),
      { result: true, message: '', data: { balanceAmount: 12.5, availableAmount: 0, frozenAmount: 0 } },
    ],
  ])('%s', async (_label, body, call, expected) => {
    await expect(run(answer(200, body), call)).resolves.toEqual(expected);
  });

  it('holderList maps each cardholder, id repeating holderId', async () => {
    const h = {
      holderId: 5, firstName: 'Tai Man', lastName: 'Chan', email: 'e', phoneNumber: 'p', country: 'HK', city: 'c',
      address: 'a', postalCode: 'z', state: '', defaultFlag: true, userId: 9, extra: 1,
    };
    const result = await run(answer(200, envelope(200, [h, { ...h, holderId: 6, defaultFlag: false }])), (s) => s.holderList());
    const { extra: _extra, ...fields } = h;
    expect(result).toEqual({
      result: true, message: '',
      data: [{ id: 5, ...fields }, { id: 6, ...fields, holderId: 6, defaultFlag: false }],
    });
  });

  it('writes its own failure texts in the language of the moment the failure comes', async () => {
    reply = answer(200, envelope(500));
    try {
      // The translator alone: this suite has no page whose language would follow.
      i18n.locale = 'en';
      await expect(service.balance()).resolves.toEqual({ result: false, message: 'Could not load the balance' });
      await expect(service.login({ account: 'a', password: 'p' })).resolves.toEqual({ result: false, message: 'Sign-in failed' });
    } finally {
      i18n.locale = 'zh_cn';
    }
    await expect(service.balance()).resolves.toEqual({ result: false, message: '获取余额失败' });
  });

  it('a transport failure is passed through, not turned into a result', async () => {
    const failure = new Error('NetworkError: down');
    const broken = createApiCore(createEndpoints(fakeTransport(() => Promise.reject(failure)).transport));
    await expect(broken.balance()).rejects.toBe(failure);
    await expect(broken.login({ account: 'a', password: 'p' })).rejects.toBe(failure);
  });
});

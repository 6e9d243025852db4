/** @jest-environment node */
import * as fc from 'fast-check';
import { startRecordingServer, type RecordingServer } from './__fixtures__/recordingServer';
import { createEndpoints, type Endpoints } from './endpoints';
import { wellFormed } from './endpoints/path';
import { TransportError } from './errors';
import { createBackendHttp } from './http';

let server: RecordingServer;
let ep: Endpoints;

beforeAll(async () => {
  server = await startRecordingServer();
  ep = createEndpoints(createBackendHttp(server.url));
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const holder = {
  // Deliberately out of order, with a stray field and a state: the wire order and content are fixed.
  verifyCode: '654321',
  extra: 'dropped',
  state: 'CA',
  postalCode: '000000',
  phoneNumber: '+852 61234567',
  lastName: 'Chan',
  firstName: 'Tai Man',
  email: 'a@b.test',
  country: 'HK',
  city: 'Hong Kong',
  address: ' 1 Queen’s Road ',
};
const holderWire =
  '"address":" 1 Queen’s Road ","city":"Hong Kong","country":"HK","email":"a@b.test","firstName":"Tai Man",' +
  '"lastName":"Chan","phoneNumber":"+852 61234567","postalCode":"000000","state":"","verifyCode":"654321"';
const page = { pageSize: 20, pageNum: 3 };

type Row = [string, (e: Endpoints) => Promise<unknown>, string, string, string];

// name, call, method, URL as received, raw body as received
const rows: Row[] = [
  ['login', (e) => e.account.login({ password: ' pw ', account: '13800138000' }), 'POST', '/account/login', '{"account":"13800138000","password":" pw "}'],
  ['userInfo', (e) => e.account.userInfo(), 'GET', '/account/info', ''],
  ['userEdit', (e) => e.account.userEdit({ phoneNumber: '1', nickName: 'N' }), 'POST', '/account/edit', '{"nickName":"N","phoneNumber":"1"}'],
  [
    'register',
    (e) => e.account.register({ inviteCode: '', verifyCode: 'v', phoneNumber: 'p', password: 'x', email: 'e', confirmPassword: 'x' }),
    'POST',
    '/account/register',
    '{"confirmPassword":"x","email":"e","password":"x","phoneNumber":"p","verifyCode":"v","inviteCode":""}',
  ],
  ['sendCode', (e) => e.account.sendCode({ email: 'a@b.test' }), 'POST', '/account/sendVerify', '{"email":"a@b.test"}'],
  [
    'resetPassword',
    (e) => e.account.resetPassword({ verifyCode: 'v', password: 'x', email: 'e', confirmPassword: 'y' }),
    'POST',
    '/account/resetPassword',
    '{"confirmPassword":"y","email":"e","password":"x","verifyCode":"v"}',
  ],
  [
    'resetTransactionPassword',
    (e) => e.account.resetTransactionPassword({ verifyCode: 'v', password: 'x', email: 'e', confirmPassword: 'y' }),
    'POST',
    '/account/resetTransPassword',
    '{"confirmPassword":"y","email":"e","password":"x","verifyCode":"v"}',
  ],
  ['holderList', (e) => e.cardholders.holderList(), 'GET', '/account/holderList', ''],
  ['getHolder', (e) => e.cardholders.getHolder(42), 'GET', '/account/holderInfo/42', ''],
  ['createHolder', (e) => e.cardholders.createHolder(holder), 'POST', '/account/createHolder', `{${holderWire}}`],
  ['editHolder', (e) => e.cardholders.editHolder({ ...holder, holderId: '42' }), 'POST', '/account/updateHolder', `{"holderId":42,${holderWire}}`],
  ['list', (e) => e.cards.list('INACTIVE'), 'GET', '/card/list/INACTIVE', ''],
  ['detail without password', (e) => e.cards.detail(7), 'GET', '/card/detail/7', ''],
  ['detail with empty password', (e) => e.cards.detail('7', ''), 'GET', '/card/detail/7', ''],
  ['card changes', (e) => e.cards.changes(7), 'GET', '/card/changes/7', ''],
  ['changesDetail', (e) => e.cards.changesDetail('tx-9'), 'GET', '/card/changes/detail/tx-9', ''],
  ['recent', (e) => e.cards.recent(), 'GET', '/card/recent/record', ''],
  ['applyCheck', (e) => e.cards.applyCheck({ cardType: 'GOLD' }), 'POST', '/card/preCheck', '{"cardType":"GOLD"}'],
  ['apply', (e) => e.cards.apply({ cardType: 'GOLD', holderId: '5' }), 'POST', '/card/apply', '{"holderId":5,"cardType":"GOLD"}'],
  [
    'card recharge',
    (e) => e.cards.recharge({ transPwd: '123456', cardId: 7, amount: 12.5 }),
    'POST',
    '/card/recharge',
    '{"amount":12.5,"cardId":7,"transPwd":"123456"}',
  ],
  ['cardTrans', (e) => e.cards.cardTrans(page), 'GET', '/member/card/trans?pageNum=3&pageSize=20', ''],
  ['cardRechargeList', (e) => e.cards.cardRechargeList(page), 'GET', '/member/card/recharge?pageNum=3&pageSize=20', ''],
  ['balance', (e) => e.wallet.balance(), 'GET', '/wallet/balance', ''],
  ['wallet changes', (e) => e.wallet.changes(), 'GET', '/wallet/changes', ''],
  [
    'wallet recharge',
    (e) => e.wallet.recharge({ fee: 1.5, channelOrderNo: 'R1', channel: 'link_wallet', amount: 100 }),
    'POST',
    '/wallet/recharge',
    '{"amount":100,"channel":"link_wallet","channelOrderNo":"R1","fee":1.5}',
  ],
  ['walletTrans', (e) => e.wallet.walletTrans(page), 'GET', '/member/wallet/trans?pageNum=3&pageSize=20', ''],
  ['walletChangesDetail', (e) => e.wallet.walletChangesDetail(11), 'GET', '/wallet/changes/detail/11', ''],
  ['getContactInfo', (e) => e.home.getContactInfo(), 'GET', '/home/contactInfo', ''],
  ['getCountryList', (e) => e.home.getCountryList(), 'GET', '/home/countryList', ''],
  ['getAboutUs', (e) => e.home.getAboutUs(), 'GET', '/home/about', ''],
  ['getHelp', (e) => e.home.getHelp(), 'GET', '/home/help', ''],
  ['getCardTypeList', (e) => e.home.getCardTypeList(), 'GET', '/home/cardTypeList', ''],
  ['getNotificationList', (e) => e.home.getNotificationList(page), 'GET', '/notification/list?pageNum=3&pageSize=20', ''],
  ['markNotificationRead', (e) => e.home.markNotificationRead(8), 'POST', '/notification/read/8', ''],
];

describe('wire format', () => {
  it.each(rows)('%s', async (_name, call, method, url, body) => {
    await call(ep);
    expect(server.received).toHaveLength(1);
    expect(server.last()).toMatchObject({ method, url, body });
  });

  it('returns the raw reply unjudged', async () => {
    server.reply(() => ({ status: 200, body: { code: 500, msg: 'no', data: null } }));
    await expect(ep.wallet.balance()).resolves.toMatchObject({ status: 200, data: { code: 500, msg: 'no', data: null } });
  });
});

describe('path parameters', () => {
  it.each([
    ['a/b', '/account/holderInfo/a%2Fb'],
    ['x?y#z', '/account/holderInfo/x%3Fy%23z'],
    ['%2e%2e', '/account/holderInfo/%252e%252e'],
    ['李 四', '/account/holderInfo/%E6%9D%8E%20%E5%9B%9B'],
    ['...', '/account/holderInfo/...'],
  ])('%p is sent as one segment', async (id, url) => {
    await ep.cardholders.getHolder(id);
    expect(server.last().url).toBe(url);
  });

  it.each(['.', '..'])('%p is refused before anything is sent', async (id) => {
    await expect(ep.wallet.walletChangesDetail(id)).rejects.toBeInstanceOf(TransportError);
    await expect(ep.cards.detail(id, 'pw')).rejects.toThrow(/invalid path parameter/);
    expect(server.received).toHaveLength(0);
  });
});

describe('detail password', () => {
  it.each(['a&b=c#d', '=', '&', '#', ' +%20 ', '密码😀', '?transPwd=x&y=1'])(
    '%p arrives as the one value of transPwd',
    async (pw) => {
      await ep.cards.detail(7, pw);
      const url = new URL(server.last().url, server.url);
      expect(url.pathname).toBe('/card/detail/7');
      expect([...url.searchParams]).toEqual([['transPwd', pw]]);
    },
  );

  it('any text arrives unchanged', async () => {
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: 'binary', minLength: 1, maxLength: 24 }), async (pw) => {
        server.reset();
        await ep.cards.detail(1, pw);
        const url = new URL(server.last().url, server.url);
        // Lone surrogates cannot travel in UTF-8 and arrive as U+FFFD.
        expect([...url.searchParams]).toEqual([['transPwd', wellFormed(pw)]]);
      }),
      { numRuns: 300 },
    );
  });
});

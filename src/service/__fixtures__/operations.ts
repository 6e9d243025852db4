// Every facade operation once: how it is called, the request it makes, its success test, its
// own failure text, and a payload the backend sends with what the operation hands on for it.
// The facade, property and wire-format suites all run this one table.
import type { TextKey } from '@/i18n';
import type { ApiService, SuccessTest } from '../facade';
import type { Result } from '../result';
import type { Sent } from './fakeTransport';

/** Records as the stand-in backend sends them, with a field the app does not read. */
export const WIRE = {
  member: {
    userId: 9,
    avatar: '',
    nickName: 'Tai',
    userName: 'taiman',
    email: 'a@b.test',
    phoneNumber: '13800138000',
    inviteCode: 'X',
  },
  card: {
    cardId: 12,
    cardNo: '4000123412341234',
    cardType: 'GOLD',
    cardTypeName: 'Gold',
    cardInstitution: 'VISA',
    cardBalance: 12.5,
    cardCurrency: 'USD',
    cardStatus: 'ACTIVE',
    cardCreatedTime: '2024-01-02 03:04:05',
    cardFormFactor: 'VIRTUAL',
    holderId: 3,
  },
  sensitive: {
    cardId: 12,
    cardNo: '4000123412341234',
    cvv: '123',
    expireDate: '12/29',
    email: 'a@b.test',
    holderName: 'Tai Man Chan',
    countryAndCity: 'Hong Kong Hong Kong',
    postalCode: '000000',
  },
  cardType: {
    value: 'GOLD',
    name: 'Gold',
    applyAmount: 10,
    currency: 'USD',
    transferLimitAmount: 5000,
    rechargeLimitAmount: 2000,
  },
  preCheck: { checked: false, reason: 'no cardholder' },
  country: { value: 'HK', name: 'Hong Kong' },
  contact: { email: 'support@tovra.test', telegram: '@tovra_support' },
  cardholder: {
    holderId: 5,
    firstName: 'Tai Man',
    lastName: 'Chan',
    email: 'a@b.test',
    phoneNumber: '61234567',
    country: 'HK',
    city: 'Hong Kong',
    address: '1 Queen’s Road',
    postalCode: '000000',
    state: '',
    defaultFlag: true,
    userId: 9,
  },
  transaction: {
    id: 7,
    cardType: 'GOLD',
    cardTypeName: 'Gold',
    cardNo: '4000123412341234',
    cardStatus: 'ACTIVE',
    cardInstitution: 'VISA',
    orderNo: 'O7',
    transTime: '2024-01-02 03:04:05',
    transAmount: 12.5,
    transStatus: 'success',
    accountFlag: 'OUT',
    transCurrency: 'USD',
  },
  history: {
    id: 8,
    orderNo: 'O8',
    transTime: '2024-01-02 03:04:05',
    transAmount: 3.25,
    transStatus: 'SUCCESS',
    accountFlag: 'IN',
    transCurrency: 'USD',
    transType: 'Top-up',
  },
  cardDetail: {
    id: 7,
    orderNo: 'O7',
    transType: 'Spend',
    transTime: '2024-01-02 03:04:05',
    txnType: 'Success',
    transStatus: 'success',
    transAmount: 12.5,
    transCurrency: 'USD',
    accountFlag: 'OUT',
    cardNo: '4000123412341234',
    remark: 'Coffee',
    mccType: '5814',
    mccName: 'Cafe',
  },
  walletDetail: {
    id: 11,
    orderNo: 'W11',
    transType: 'Top-up',
    transTime: '2024-01-02 03:04:05',
    txnType: 'Success',
    transStatus: 'success',
    transAmount: 97.5,
    transCurrency: 'USD',
    accountFlag: 'IN',
    channelOrderNo: 'R1',
    transChannel: 'link_wallet',
    fee: 2.5,
  },
  notification: { id: 4, type: 'payment_success', title: 'Paid', content: 'Top-up done', timestamp: 1704164645000, read: false },
  figures: { balanceAmount: 2580.5, availableAmount: 2480.5, frozenAmount: 100, currency: 'USD' },
} as const;

/** A wire record without the fields the app does not read. */
const without = <T extends object, K extends keyof T>(record: T, ...names: K[]): Omit<T, K> => {
  const copy = { ...record };
  for (const name of names) delete copy[name];
  return copy;
};

/** What the app makes of the wire records above. */
export const READ = {
  member: without(WIRE.member, 'userId', 'inviteCode'),
  card: without(WIRE.card, 'holderId'),
  sensitive: without(WIRE.sensitive, 'cardId'),
  cardDetail: without(WIRE.cardDetail, 'id', 'accountFlag'),
  walletDetail: without(WIRE.walletDetail, 'id', 'accountFlag', 'fee'),
  transaction: {
    id: 7,
    type: 'GOLD',
    typeName: 'Gold',
    cardNumber: '4000123412341234',
    isActive: 'ACTIVE',
    institution: 'VISA',
    orderNumber: 'O7',
    time: '2024-01-02 03:04:05',
    amount: 12.5,
    status: 'success',
    flag: 'OUT',
    currency: 'USD',
  },
  cardholder: { id: 5, ...WIRE.cardholder },
  balance: without(WIRE.figures, 'currency'),
};

// Inputs are deliberately out of wire order and carry what must not travel: the requests
// below are what arrives, fields in wire order.
const page = { pageSize: 20, pageNum: 3 };
const pageSent = { pageNum: 3, pageSize: 20 };
const holderInput = {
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
const holderSent = {
  address: ' 1 Queen’s Road ',
  city: 'Hong Kong',
  country: 'HK',
  email: 'a@b.test',
  firstName: 'Tai Man',
  lastName: 'Chan',
  phoneNumber: '+852 61234567',
  postalCode: '000000',
  state: '',
  verifyCode: '654321',
};
const resetInput = { verifyCode: 'v', password: 'x', email: 'e', confirmPassword: 'y', extra: 1 };
const resetSent = { confirmPassword: 'y', email: 'e', password: 'x', verifyCode: 'v' };
const registerInput = {
  inviteCode: '',
  verifyCode: 'v',
  phoneNumber: 'p',
  password: 'x',
  email: 'e',
  confirmPassword: 'x',
  extra: 1,
};
const registerSent = { confirmPassword: 'x', email: 'e', password: 'x', phoneNumber: 'p', verifyCode: 'v', inviteCode: '' };
const walletTopUpInput = { fee: 1.5, channelOrderNo: 'R1', channel: 'link_wallet', amount: 100, extra: 1 };
const walletTopUpSent = { amount: 100, channel: 'link_wallet', channelOrderNo: 'R1', fee: 1.5 };
const cardTopUpInput = { transPwd: '123456', cardId: 12, amount: 12.5, extra: 1 };
const cardTopUpSent = { amount: 12.5, cardId: 12, transPwd: '123456' };

export interface Operation {
  name: keyof ApiService;
  call: (s: ApiService) => Promise<Result<unknown>>;
  sent: Sent;
  test: SuccessTest;
  /** Its own failure text. */
  message: TextKey;
  /** A payload the backend sends on success; absent for operations that read none. */
  payload?: unknown;
  /** What the operation hands on for it. */
  data: unknown;
}

const op = (
  name: keyof ApiService,
  call: Operation['call'],
  sent: Sent,
  test: SuccessTest,
  message: TextKey,
  reads?: { payload: unknown; data: unknown },
): Operation => ({ name, call, sent, test, message, data: undefined, ...reads });

const get = (path: string, payload?: unknown): Sent =>
  payload === undefined ? { method: 'GET', path } : { method: 'GET', path, payload };
const post = (path: string, payload?: unknown): Sent =>
  payload === undefined ? { method: 'POST', path } : { method: 'POST', path, payload };

const reads = (payload: unknown, data: unknown = payload) => ({ payload, data });

/** In the facade's order. */
export const OPERATIONS: Operation[] = [
  op(
    'login',
    (s) => s.login({ password: ' pw ', account: '13800138000' }),
    post('/account/login', { account: '13800138000', password: ' pw ' }),
    'full',
    'failLogin',
    reads('tok', { token: 'tok' }),
  ),
  op('register', (s) => s.register(registerInput), post('/account/register', registerSent), 'code', 'failRegister'),
  op('userInfo', (s) => s.userInfo(), get('/account/info'), 'full', 'failUserInfo', reads(WIRE.member, READ.member)),
  op(
    'sendCode',
    (s) => s.sendCode({ email: 'a@b.test' }),
    post('/account/sendVerify', { email: 'a@b.test' }),
    'code',
    'failSendCode',
  ),
  op(
    'cardList',
    (s) => s.cardList({ status: 'ACTIVE' }),
    get('/card/list/ACTIVE'),
    'full',
    'failCardList',
    reads([WIRE.card], [READ.card]),
  ),
  op(
    'cardChanges',
    (s) => s.cardChanges(7),
    get('/card/changes/7'),
    'full',
    'failCardChanges',
    reads({ list: [WIRE.transaction] }, [READ.transaction]),
  ),
  op(
    'cardChangesDetail',
    (s) => s.cardChangesDetail('tx-9'),
    get('/card/changes/detail/tx-9'),
    'full',
    'failCardChangesDetail',
    reads(WIRE.cardDetail, READ.cardDetail),
  ),
  op('createHolder', (s) => s.createHolder(holderInput), post('/account/createHolder', holderSent), 'code', 'failCreateHolder'),
  op(
    'editHolder',
    (s) => s.editHolder({ ...holderInput, holderId: '42' }),
    post('/account/updateHolder', { holderId: 42, ...holderSent }),
    'code',
    'failEditHolder',
  ),
  op('getHolder', (s) => s.getHolder(42), get('/account/holderInfo/42'), 'code', 'failGetHolder', reads(WIRE.cardholder)),
  op(
    'userEdit',
    (s) => s.userEdit({ phoneNumber: '1', nickName: 'N' }),
    post('/account/edit', { nickName: 'N', phoneNumber: '1' }),
    'code',
    'failUserEdit',
  ),
  op('resetPassword', (s) => s.resetPassword(resetInput), post('/account/resetPassword', resetSent), 'code', 'failResetPassword'),
  op(
    'resetTransactionPassword',
    (s) => s.resetTransactionPassword(resetInput),
    post('/account/resetTransPassword', resetSent),
    'code',
    'failResetTransactionPassword',
  ),
  op('balance', (s) => s.balance(), get('/wallet/balance'), 'full', 'failBalance', reads(WIRE.figures, READ.balance)),
  op('changes', (s) => s.changes(), get('/wallet/changes'), 'full', 'failWalletChanges', reads({ list: [] })),
  op('recharge', (s) => s.recharge(walletTopUpInput), post('/wallet/recharge', walletTopUpSent), 'code', 'failRecharge'),
  op(
    'cardApply',
    (s) => s.cardApply({ cardType: 'GOLD', holderId: '5' }),
    post('/card/apply', { holderId: 5, cardType: 'GOLD' }),
    'code',
    'failCardApply',
  ),
  op(
    'cardApplyCheck',
    (s) => s.cardApplyCheck({ cardType: 'GOLD' }),
    post('/card/preCheck', { cardType: 'GOLD' }),
    'code',
    'failCardApplyCheck',
    reads(WIRE.preCheck),
  ),
  op(
    'cardDetail',
    (s) => s.cardDetail(12, 'p&w'),
    get('/card/detail/12', { transPwd: 'p&w' }),
    'full',
    'failCardDetail',
    reads(WIRE.sensitive, READ.sensitive),
  ),
  op(
    'cardRecent',
    (s) => s.cardRecent(),
    get('/card/recent/record'),
    'full',
    'failCardRecent',
    reads([WIRE.transaction], [READ.transaction]),
  ),
  op(
    'cardRecharge',
    (s) => s.cardRecharge(cardTopUpInput),
    post('/card/recharge', cardTopUpSent),
    'code',
    'failRecharge',
    reads({ cardId: 12, cardBalance: 17.5, orderNo: 'C1' }),
  ),
  op(
    'holderList',
    (s) => s.holderList(),
    get('/account/holderList'),
    'full',
    'failHolderList',
    reads([WIRE.cardholder], [READ.cardholder]),
  ),
  op('getContactInfo', (s) => s.getContactInfo(), get('/home/contactInfo'), 'full', 'failContactInfo', reads(WIRE.contact)),
  op('getCountryList', (s) => s.getCountryList(), get('/home/countryList'), 'full', 'failCountryList', reads([WIRE.country])),
  op('getAboutUs', (s) => s.getAboutUs(), get('/home/about'), 'full', 'failAboutUs', reads('<p>about</p>')),
  op('getHelp', (s) => s.getHelp(), get('/home/help'), 'full', 'failHelp', reads('<p>help</p>')),
  op('getCardTypeList', (s) => s.getCardTypeList(), get('/home/cardTypeList'), 'full', 'failCardTypes', reads([WIRE.cardType])),
  op(
    'cardTrans',
    (s) => s.cardTrans(page),
    get('/member/card/trans', pageSent),
    'data',
    'failCardTrans',
    reads({ list: [WIRE.history], hasNextPage: true, ...pageSent }, { list: [WIRE.history], hasNextPage: true }),
  ),
  op(
    'cardRechargeList',
    (s) => s.cardRechargeList(page),
    get('/member/card/recharge', pageSent),
    'data',
    'failCardRechargeList',
    reads({ list: [WIRE.history] }, { list: [WIRE.history], hasNextPage: false }),
  ),
  op(
    'walletTrans',
    (s) => s.walletTrans(page),
    get('/member/wallet/trans', pageSent),
    'data',
    'failWalletTrans',
    reads({ hasNextPage: false }, { list: [], hasNextPage: false }),
  ),
  op(
    'walletChangesDetail',
    (s) => s.walletChangesDetail(11),
    get('/wallet/changes/detail/11'),
    'full',
    'failWalletChangesDetail',
    reads(WIRE.walletDetail, READ.walletDetail),
  ),
  op(
    'notificationList',
    (s) => s.notificationList(page),
    get('/notification/list', pageSent),
    'data',
    'failNotificationList',
    reads({ list: [WIRE.notification], hasNextPage: false }),
  ),
  op('markNotificationRead', (s) => s.markNotificationRead({ id: 8 }), post('/notification/read/8'), 'status', 'failMarkRead'),
];

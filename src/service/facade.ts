/*
 * Turns raw backend replies into an `ApiResult` for the screens. Every operation except login
 * hands `run` a request, a success test, a default failure text and a payload maker; `run` awaits
 * the reply, judges it with `passesTest` and builds the success or the failure. Login takes the
 * same steps by hand because its payload goes into `token`. Rejections of the transport are not
 * caught here, so a caller has to handle both a result of false and a rejected promise. No state
 * is kept between calls.
 */
import { isObjectLike } from '@/lib/guards';
import { type Endpoints, endpoints } from './endpoints';
import type { RawReply } from './http';
import {
  type CardholderRecord,
  type TransactionRecord,
  type WalletBalance,
  field,
  toCardholderRecords,
  toTransactionRecords,
  toWalletBalance,
} from './records';
import type {
  ApplyBody,
  ApplyCheckBody,
  CardChangesRecord,
  CardRechargeBody,
  CardRecord,
  CardSensitiveData,
  CardStatus,
  CardTypeRecord,
  ContactRecord,
  CountryRecord,
  EditHolderBody,
  HistoryRecord,
  HolderBody,
  LoginBody,
  MemberRecord,
  PageQuery,
  PageRecord,
  PageText,
  PreCheckResult,
  RegisterBody,
  ResetPasswordBody,
  SendCodeBody,
  TransactionDetailRecord,
  UserEditBody,
  WalletRechargeBody,
  WireCardholder,
  WireNotification,
} from './wire';

/** What every operation completes with, unless the request itself failed. */
export interface ApiResult<T> {
  /**
   * True when the reply passed the operation's success test; login also demands a token. For
   * operations tested by 'data' or 'status' it says nothing about the backend's code.
   */
  result: boolean;
  /** On failure: the backend's message, or the operation's default text. Empty on success. */
  message: string;
  /**
   * Can be missing on success too: for operations that hand on nothing, and where the test does
   * not ask for data, as in `getHolder`.
   */
  data?: T;
  /** `login` only: the session token. */
  token?: string;
}

/**
 * full: status 200, code 200, data present; code: status 200, code 200;
 * data: status 200, data present; status: status 200.
 */
export type SuccessTest = 'full' | 'code' | 'data' | 'status';

/** Absent, null, false, 0 and "" count as no payload; [] and {} are a payload. */
export function isPresent(value: unknown): boolean {
  // The comparisons are strict, so '0', ' ' and NaN count as present, while -0 equals 0 and does
  // not.
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/**
 * Takes unknown because nothing checks a reply's shape beforehand; a reply that is no object
 * yields undefined, which can never equal 200.
 */
function statusOf(reply: unknown): unknown {
  return isObjectLike(reply) ? reply.status : undefined;
}

/**
 * The body is the backend's envelope, whose payload is again called `data`: the payload sits at
 * `reply.data.data`.
 */
function bodyOf(reply: unknown): unknown {
  return isObjectLike(reply) ? reply.data : undefined;
}

/**
 * The HTTP status gates all four tests: status 201 with code 200 and data still fails.
 */
export function passesTest(test: SuccessTest, reply: RawReply | unknown): boolean {
  if (statusOf(reply) !== 200) return false;
  const body = bodyOf(reply);
  // Only the JSON number 200 counts, never the text "200".
  const codeOk = field(body, 'code') === 200;
  // An empty list passes, so a member without cards gets a success with []; an empty text does
  // not.
  const dataOk = isPresent(field(body, 'data'));
  // Each member of `SuccessTest` needs its case here; without one the function would run off its
  // end and return undefined, which callers take for a failure.
  switch (test) {
    case 'full':
      return codeOk && dataOk;
    case 'code':
      return codeOk;
    case 'data':
      return dataOk;
    case 'status':
      return true;
  }
}

/**
 * A `msg` of 42 or '' gives way to the default, so a failure has a text to show.
 * `ApiResult<never>` fits whatever payload type the calling operation declares.
 */
function failure(reply: unknown, defaultMessage: string): ApiResult<never> {
  const msg = field(bodyOf(reply), 'msg');
  return { result: false, message: typeof msg === 'string' && msg !== '' ? msg : defaultMessage };
}

/** Makes the payload an operation hands on; 'none' hands on nothing. */
type Payload<T> = ((data: unknown) => T) | 'none';

/** The payload as the backend sent it, typed by the wire format; nothing checks it on the way. */
const received =
  <T>() =>
  (data: unknown): T =>
    data as T;

/**
 * `call` is a function rather than a promise so that the request starts in here, where even a
 * synchronous throw becomes a rejection of the returned promise.
 */
async function run<T = undefined>(
  call: () => Promise<RawReply>,
  test: SuccessTest,
  defaultMessage: string,
  payload: Payload<T>,
): Promise<ApiResult<T>> {
  const reply = await call();
  if (!passesTest(test, reply)) return failure(reply, defaultMessage);
  if (payload === 'none') return { result: true, message: '' };
  // Runs only after the test passed. Under 'code' and 'status' the data may still be null or
  // missing, so a payload maker used with those has to accept that.
  const data = payload(field(bodyOf(reply), 'data'));
  // Only undefined leaves the key out; a null payload is handed on as `data: null`.
  return data === undefined ? { result: true, message: '' } : { result: true, message: '', data };
}

/** The facade over a given endpoint layer; the program's one is `apiCore`. */
export function createApiCore(ep: Endpoints) {
  // The order of these keys is compared with the table in the facade's tests.
  return {
    // Picks out the two credentials, so further properties of the caller's object go no further.
    login: async ({ account, password }: LoginBody): Promise<ApiResult<undefined>> => {
      const reply = await ep.account.login({ account, password });
      const token = field(bodyOf(reply), 'data');
      // Only a non-empty token text signs in.
      if (!passesTest('full', reply) || typeof token !== 'string' || token === '') return failure(reply, '登录失败');
      return { result: true, message: '', token };
    },
    register: ({ confirmPassword, email, password, phoneNumber, verifyCode, inviteCode }: RegisterBody): Promise<ApiResult<undefined>> =>
      run(() => ep.account.register({ confirmPassword, email, password, phoneNumber, verifyCode, inviteCode }), 'code', '注册失败', 'none'),
    userInfo: (): Promise<ApiResult<MemberRecord>> =>
      run(() => ep.account.userInfo(), 'full', '获取用户信息失败', received<MemberRecord>()),
    sendCode: ({ email }: SendCodeBody): Promise<ApiResult<undefined>> =>
      run(() => ep.account.sendCode({ email }), 'code', '发送验证码失败', 'none'),
    cardList: ({ status }: { status: CardStatus | string }): Promise<ApiResult<CardRecord[]>> =>
      run(() => ep.cards.list(status), 'full', '获取卡列表失败', received<CardRecord[]>()),
    // The transactions sit in `data.list`. `{}` counts as present, so a reply without a list
    // succeeds with an empty array.
    cardChanges: (cardId: number | string): Promise<ApiResult<TransactionRecord[]>> =>
      run(() => ep.cards.changes(cardId), 'full', '获取交易记录失败', (data) =>
        toTransactionRecords(field(data, 'list' satisfies keyof CardChangesRecord)),
      ),
    cardChangesDetail: (id: number | string): Promise<ApiResult<TransactionDetailRecord>> =>
      run(() => ep.cards.changesDetail(id), 'full', '获取交易记录详情失败', received<TransactionDetailRecord>()),
    createHolder: (body: HolderBody): Promise<ApiResult<undefined>> =>
      run(() => ep.cardholders.createHolder(body), 'code', '创建持卡人失败', 'none'),
    editHolder: (body: EditHolderBody): Promise<ApiResult<undefined>> =>
      run(() => ep.cardholders.editHolder(body), 'code', '编辑持卡人失败', 'none'),
    // Tested by 'code' alone: success does not promise a holder, and callers must check `data`
    // before using it.
    getHolder: (holderId: number | string): Promise<ApiResult<WireCardholder>> =>
      run(() => ep.cardholders.getHolder(holderId), 'code', '获取持卡人信息失败', received<WireCardholder>()),
    userEdit: (body: UserEditBody): Promise<ApiResult<undefined>> =>
      run(() => ep.account.userEdit(body), 'code', '编辑用户信息失败', 'none'),
    resetPassword: (body: ResetPasswordBody): Promise<ApiResult<undefined>> =>
      run(() => ep.account.resetPassword(body), 'code', '重置密码失败', 'none'),
    resetTransactionPassword: (body: ResetPasswordBody): Promise<ApiResult<undefined>> =>
      run(() => ep.account.resetTransactionPassword(body), 'code', '重置交易密码失败', 'none'),
    // A figure that is missing or null arrives as 0, so a zero here does not prove an empty
    // wallet.
    balance: (): Promise<ApiResult<WalletBalance>> => run(() => ep.wallet.balance(), 'full', '获取余额失败', toWalletBalance),
    // The wire format leaves its shape open; no screen reads it.
    changes: (): Promise<ApiResult<unknown>> => run(() => ep.wallet.changes(), 'full', '获取充值记录失败', received<unknown>()),
    recharge: (body: WalletRechargeBody): Promise<ApiResult<undefined>> =>
      run(() => ep.wallet.recharge(body), 'code', '充值失败', 'none'),
    cardApply: (body: ApplyBody): Promise<ApiResult<undefined>> => run(() => ep.cards.apply(body), 'code', '开卡失败', 'none'),
    cardApplyCheck: (body: ApplyCheckBody): Promise<ApiResult<PreCheckResult>> =>
      run(() => ep.cards.applyCheck(body), 'code', '开卡检测失败', received<PreCheckResult>()),
    // The endpoint gets the id as text, 12 as "12". Without a password the request carries no
    // query.
    cardDetail: (cardId: number | string, password?: string): Promise<ApiResult<CardSensitiveData>> =>
      run(() => ep.cards.detail(String(cardId), password), 'full', '获取卡详情失败', received<CardSensitiveData>()),
    // Here `data` is the list itself, unlike `cardChanges`, so the mapping is applied directly.
    cardRecent: (): Promise<ApiResult<TransactionRecord[]>> =>
      run(() => ep.cards.recent(), 'full', '获取最近消费记录失败', toTransactionRecords),
    // The wire format leaves the content open; only its presence is looked at.
    cardRecharge: (body: CardRechargeBody): Promise<ApiResult<unknown>> =>
      run(() => ep.cards.recharge(body), 'code', '充值失败', received<unknown>()),
    holderList: (): Promise<ApiResult<CardholderRecord[]>> =>
      run(() => ep.cardholders.holderList(), 'full', '获取持卡人列表失败', toCardholderRecords),
    getContactInfo: (): Promise<ApiResult<ContactRecord>> =>
      run(() => ep.home.getContactInfo(), 'full', '获取联系信息失败', received<ContactRecord>()),
    getCountryList: (): Promise<ApiResult<CountryRecord[]>> =>
      run(() => ep.home.getCountryList(), 'full', '获取国家列表失败', received<CountryRecord[]>()),
    getAboutUs: (): Promise<ApiResult<PageText>> => run(() => ep.home.getAboutUs(), 'full', '获取关于我们失败', received<PageText>()),
    getHelp: (): Promise<ApiResult<PageText>> => run(() => ep.home.getHelp(), 'full', '获取帮助失败', received<PageText>()),
    getCardTypeList: (): Promise<ApiResult<CardTypeRecord[]>> =>
      run(() => ep.home.getCardTypeList(), 'full', '获取卡片类型失败', received<CardTypeRecord[]>()),
    // The 'data' test ignores the envelope's code: code 500 with a page in `data` is a success.
    cardTrans: (query: PageQuery): Promise<ApiResult<PageRecord<HistoryRecord>>> =>
      run(() => ep.cards.cardTrans(query), 'data', '获取消费记录失败', received<PageRecord<HistoryRecord>>()),
    cardRechargeList: (query: PageQuery): Promise<ApiResult<PageRecord<HistoryRecord>>> =>
      run(() => ep.cards.cardRechargeList(query), 'data', '获取卡片记录失败', received<PageRecord<HistoryRecord>>()),
    walletTrans: (query: PageQuery): Promise<ApiResult<PageRecord<HistoryRecord>>> =>
      run(() => ep.wallet.walletTrans(query), 'data', '获取余额记录失败', received<PageRecord<HistoryRecord>>()),
    walletChangesDetail: (id: number | string): Promise<ApiResult<TransactionDetailRecord>> =>
      run(() => ep.wallet.walletChangesDetail(id), 'full', '获取余额记录详情失败', received<TransactionDetailRecord>()),
    notificationList: (query: PageQuery): Promise<ApiResult<PageRecord<WireNotification>>> =>
      run(() => ep.home.getNotificationList(query), 'data', '获取通知列表失败', received<PageRecord<WireNotification>>()),
    // The payload is not read.
    markNotificationRead: ({ id }: { id: number | string }): Promise<ApiResult<unknown>> =>
      run(() => ep.home.markNotificationRead(id), 'status', '标注已读失败', received<unknown>()),
  };
}

/**
 * Derived from the object above, so adding or changing an operation there also changes what the
 * tests' tables must cover.
 */
export type ApiService = ReturnType<typeof createApiCore>;

/**
 * Built once, when the module is first loaded.
 */
export const apiCore: ApiService = createApiCore(endpoints);

/** Returns the service unchanged; applied once to `apiCore`. */
export function createApi<T>(service: T): T {
  return service;
}

/**
 * The same object as `apiCore`, not a copy.
 */
export const api: ApiService = createApi(apiCore);

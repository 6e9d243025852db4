import { t, type TextKey } from '@/i18n';
import { isObjectLike } from '@/lib/guards';
import { type Endpoints, endpoints } from './endpoints';
import type { RawReply } from './http';
import { toTransportError } from './errors';
import { type Problem, type Result, failed, success } from './result';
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

/** What `login` hands on: the session token. */
export interface SignIn {
  token: string;
}

/**
 * full: status 200, code 200, data present; code: status 200, code 200;
 * data: status 200, data present; status: status 200.
 */
export type SuccessTest = 'full' | 'code' | 'data' | 'status';

/** Absent, null, false, 0 and "" count as no payload; [] and {} are a payload. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

function statusOf(reply: unknown): unknown {
  return isObjectLike(reply) ? reply.status : undefined;
}

function bodyOf(reply: unknown): unknown {
  return isObjectLike(reply) ? reply.data : undefined;
}

export function passesTest(test: SuccessTest, reply: RawReply | unknown): boolean {
  if (statusOf(reply) !== 200) return false;
  const body = bodyOf(reply);
  // Only the JSON number 200 counts, never the text "200".
  const codeOk = field(body, 'code') === 200;
  const dataOk = isPresent(field(body, 'data'));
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

/** A reply that did not pass its test, as a problem: the session's end, or the backend's no. */
function refusal(reply: unknown, defaultMessage: TextKey): Problem {
  const body = bodyOf(reply);
  const code = field(body, 'code');
  if (code === 401) return { kind: 'session' };
  const msg = field(body, 'msg');
  // Looked up when the failure happens, so it reads in the language of that moment.
  const message = typeof msg === 'string' && msg !== '' ? msg : t(defaultMessage);
  return typeof code === 'number' ? { kind: 'refused', message, code } : { kind: 'refused', message };
}

/** A request that got no accepted reply, as a problem. */
function transportProblem(error: unknown, defaultMessage: TextKey): Problem {
  const failure = toTransportError(error);
  switch (failure.kind) {
    case 'TimeoutError':
      return { kind: 'timeout' };
    case 'HttpError':
      // A status the backend answers with on purpose carries its envelope (a burst limit's
      // 429 names its wait); anything else is a backend that could not answer.
      if (failure.status === 401) return { kind: 'session' };
      return isObjectLike(failure.body) && typeof field(failure.body, 'msg') === 'string'
        ? refusal({ status: failure.status, data: failure.body }, defaultMessage)
        : { kind: 'network' };
    default:
      return { kind: 'network' };
  }
}

/** Reads an operation's payload; undefined means it isn't a record the app can read. */
export type Decoder<T> = (data: unknown) => T | undefined;

/** Makes the payload an operation hands on; 'none' hands on nothing. */
type Payload<T> = Decoder<T> | 'none';

/** The payload as the backend sent it, typed by the wire format; nothing checks it on the way. */
const received =
  <T>() =>
  (data: unknown): T =>
    data as T;

async function run<T = undefined>(
  call: () => Promise<RawReply>,
  test: SuccessTest,
  defaultMessage: TextKey,
  payload: Payload<T>,
): Promise<Result<T>> {
  let reply: RawReply;
  try {
    reply = await call();
  } catch (error) {
    return failed(transportProblem(error, defaultMessage));
  }
  if (!passesTest(test, reply)) return failed(refusal(reply, defaultMessage));
  if (payload === 'none') return success(undefined as T);
  const data = payload(field(bodyOf(reply), 'data'));
  return data === undefined ? failed({ kind: 'bad-data' }) : success(data);
}

/** The facade over a given endpoint layer; the program's one is `apiCore`. */
export function createApiCore(ep: Endpoints) {
  return {
    login: async ({ account, password }: LoginBody): Promise<Result<SignIn>> =>
      run(() => ep.account.login({ account, password }), 'full', 'failLogin', (data) =>
        // Only a non-empty token text signs in.
        typeof data === 'string' && data !== '' ? { token: data } : undefined,
      ),
    register: ({ confirmPassword, email, password, phoneNumber, verifyCode, inviteCode }: RegisterBody): Promise<Result<undefined>> =>
      run(() => ep.account.register({ confirmPassword, email, password, phoneNumber, verifyCode, inviteCode }), 'code', 'failRegister', 'none'),
    userInfo: (): Promise<Result<MemberRecord>> =>
      run(() => ep.account.userInfo(), 'full', 'failUserInfo', received<MemberRecord>()),
    sendCode: ({ email }: SendCodeBody): Promise<Result<undefined>> =>
      run(() => ep.account.sendCode({ email }), 'code', 'failSendCode', 'none'),
    cardList: ({ status }: { status: CardStatus | string }): Promise<Result<CardRecord[]>> =>
      run(() => ep.cards.list(status), 'full', 'failCardList', received<CardRecord[]>()),
    cardChanges: (cardId: number | string): Promise<Result<TransactionRecord[]>> =>
      run(() => ep.cards.changes(cardId), 'full', 'failCardChanges', (data) =>
        toTransactionRecords(field(data, 'list' satisfies keyof CardChangesRecord)),
      ),
    cardChangesDetail: (id: number | string): Promise<Result<TransactionDetailRecord>> =>
      run(() => ep.cards.changesDetail(id), 'full', 'failCardChangesDetail', received<TransactionDetailRecord>()),
    createHolder: (body: HolderBody): Promise<Result<undefined>> =>
      run(() => ep.cardholders.createHolder(body), 'code', 'failCreateHolder', 'none'),
    editHolder: (body: EditHolderBody): Promise<Result<undefined>> =>
      run(() => ep.cardholders.editHolder(body), 'code', 'failEditHolder', 'none'),
    getHolder: (holderId: number | string): Promise<Result<WireCardholder>> =>
      run(() => ep.cardholders.getHolder(holderId), 'code', 'failGetHolder', received<WireCardholder>()),
    userEdit: (body: UserEditBody): Promise<Result<undefined>> =>
      run(() => ep.account.userEdit(body), 'code', 'failUserEdit', 'none'),
    resetPassword: (body: ResetPasswordBody): Promise<Result<undefined>> =>
      run(() => ep.account.resetPassword(body), 'code', 'failResetPassword', 'none'),
    resetTransactionPassword: (body: ResetPasswordBody): Promise<Result<undefined>> =>
      run(() => ep.account.resetTransactionPassword(body), 'code', 'failResetTransactionPassword', 'none'),
    balance: (): Promise<Result<WalletBalance>> => run(() => ep.wallet.balance(), 'full', 'failBalance', toWalletBalance),
    // The wire format leaves its shape open; no screen reads it.
    changes: (): Promise<Result<unknown>> => run(() => ep.wallet.changes(), 'full', 'failWalletChanges', received<unknown>()),
    recharge: (body: WalletRechargeBody): Promise<Result<undefined>> =>
      run(() => ep.wallet.recharge(body), 'code', 'failRecharge', 'none'),
    cardApply: (body: ApplyBody): Promise<Result<undefined>> => run(() => ep.cards.apply(body), 'code', 'failCardApply', 'none'),
    cardApplyCheck: (body: ApplyCheckBody): Promise<Result<PreCheckResult>> =>
      run(() => ep.cards.applyCheck(body), 'code', 'failCardApplyCheck', received<PreCheckResult>()),
    cardDetail: (cardId: number | string, password?: string): Promise<Result<CardSensitiveData>> =>
      run(() => ep.cards.detail(String(cardId), password), 'full', 'failCardDetail', received<CardSensitiveData>()),
    cardRecent: (): Promise<Result<TransactionRecord[]>> =>
      run(() => ep.cards.recent(), 'full', 'failCardRecent', toTransactionRecords),
    // The wire format leaves the content open; only its presence is looked at.
    cardRecharge: (body: CardRechargeBody): Promise<Result<unknown>> =>
      run(() => ep.cards.recharge(body), 'code', 'failRecharge', received<unknown>()),
    holderList: (): Promise<Result<CardholderRecord[]>> =>
      run(() => ep.cardholders.holderList(), 'full', 'failHolderList', toCardholderRecords),
    getContactInfo: (): Promise<Result<ContactRecord>> =>
      run(() => ep.home.getContactInfo(), 'full', 'failContactInfo', received<ContactRecord>()),
    getCountryList: (): Promise<Result<CountryRecord[]>> =>
      run(() => ep.home.getCountryList(), 'full', 'failCountryList', received<CountryRecord[]>()),
    getAboutUs: (): Promise<Result<PageText>> => run(() => ep.home.getAboutUs(), 'full', 'failAboutUs', received<PageText>()),
    getHelp: (): Promise<Result<PageText>> => run(() => ep.home.getHelp(), 'full', 'failHelp', received<PageText>()),
    getCardTypeList: (): Promise<Result<CardTypeRecord[]>> =>
      run(() => ep.home.getCardTypeList(), 'full', 'failCardTypes', received<CardTypeRecord[]>()),
    cardTrans: (query: PageQuery): Promise<Result<PageRecord<HistoryRecord>>> =>
      run(() => ep.cards.cardTrans(query), 'data', 'failCardTrans', received<PageRecord<HistoryRecord>>()),
    cardRechargeList: (query: PageQuery): Promise<Result<PageRecord<HistoryRecord>>> =>
      run(() => ep.cards.cardRechargeList(query), 'data', 'failCardRechargeList', received<PageRecord<HistoryRecord>>()),
    walletTrans: (query: PageQuery): Promise<Result<PageRecord<HistoryRecord>>> =>
      run(() => ep.wallet.walletTrans(query), 'data', 'failWalletTrans', received<PageRecord<HistoryRecord>>()),
    walletChangesDetail: (id: number | string): Promise<Result<TransactionDetailRecord>> =>
      run(() => ep.wallet.walletChangesDetail(id), 'full', 'failWalletChangesDetail', received<TransactionDetailRecord>()),
    notificationList: (query: PageQuery): Promise<Result<PageRecord<WireNotification>>> =>
      run(() => ep.home.getNotificationList(query), 'data', 'failNotificationList', received<PageRecord<WireNotification>>()),
    // The payload is not read.
    markNotificationRead: ({ id }: { id: number | string }): Promise<Result<unknown>> =>
      run(() => ep.home.markNotificationRead(id), 'status', 'failMarkRead', received<unknown>()),
  };
}

export type ApiService = ReturnType<typeof createApiCore>;

export const apiCore: ApiService = createApiCore(endpoints);

/** Returns the service unchanged; applied once to `apiCore`. */
export function createApi<T>(service: T): T {
  return service;
}

export const api: ApiService = createApi(apiCore);

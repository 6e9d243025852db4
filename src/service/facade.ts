import { t, type TextKey } from '@/i18n';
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
  result: boolean;
  /** On failure: the backend's message, or the operation's default text. Empty on success. */
  message: string;
  data?: T;
  /** `login` only: the session token. */
  token?: string;
  /** `login` only: refused for now because of too many tries (code 429), not for the password. */
  throttled?: true;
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

/** `defaultMessage` is looked up when the failure happens, so it reads in the language of that moment. */
function failure(reply: unknown, defaultMessage: TextKey): ApiResult<never> {
  const msg = field(bodyOf(reply), 'msg');
  return { result: false, message: typeof msg === 'string' && msg !== '' ? msg : t(defaultMessage) };
}

/** Makes the payload an operation hands on; 'none' hands on nothing. */
type Payload<T> = ((data: unknown) => T) | 'none';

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
): Promise<ApiResult<T>> {
  const reply = await call();
  if (!passesTest(test, reply)) return failure(reply, defaultMessage);
  if (payload === 'none') return { result: true, message: '' };
  const data = payload(field(bodyOf(reply), 'data'));
  return data === undefined ? { result: true, message: '' } : { result: true, message: '', data };
}

/** The facade over a given endpoint layer; the program's one is `apiCore`. */
export function createApiCore(ep: Endpoints) {
  return {
    login: async ({ account, password }: LoginBody): Promise<ApiResult<undefined>> => {
      const reply = await ep.account.login({ account, password });
      const token = field(bodyOf(reply), 'data');
      // Only a non-empty token text signs in.
      if (!passesTest('full', reply) || typeof token !== 'string' || token === '') {
        const refused = failure(reply, 'failLogin');
        return field(bodyOf(reply), 'code') === 429 ? { ...refused, throttled: true } : refused;
      }
      return { result: true, message: '', token };
    },
    register: ({ confirmPassword, email, password, phoneNumber, verifyCode, inviteCode }: RegisterBody): Promise<ApiResult<undefined>> =>
      run(() => ep.account.register({ confirmPassword, email, password, phoneNumber, verifyCode, inviteCode }), 'code', 'failRegister', 'none'),
    userInfo: (): Promise<ApiResult<MemberRecord>> =>
      run(() => ep.account.userInfo(), 'full', 'failUserInfo', received<MemberRecord>()),
    sendCode: ({ email }: SendCodeBody): Promise<ApiResult<undefined>> =>
      run(() => ep.account.sendCode({ email }), 'code', 'failSendCode', 'none'),
    cardList: ({ status }: { status: CardStatus | string }): Promise<ApiResult<CardRecord[]>> =>
      run(() => ep.cards.list(status), 'full', 'failCardList', received<CardRecord[]>()),
    cardChanges: (cardId: number | string): Promise<ApiResult<TransactionRecord[]>> =>
      run(() => ep.cards.changes(cardId), 'full', 'failCardChanges', (data) =>
        toTransactionRecords(field(data, 'list' satisfies keyof CardChangesRecord)),
      ),
    cardChangesDetail: (id: number | string): Promise<ApiResult<TransactionDetailRecord>> =>
      run(() => ep.cards.changesDetail(id), 'full', 'failCardChangesDetail', received<TransactionDetailRecord>()),
    createHolder: (body: HolderBody): Promise<ApiResult<undefined>> =>
      run(() => ep.cardholders.createHolder(body), 'code', 'failCreateHolder', 'none'),
    editHolder: (body: EditHolderBody): Promise<ApiResult<undefined>> =>
      run(() => ep.cardholders.editHolder(body), 'code', 'failEditHolder', 'none'),
    getHolder: (holderId: number | string): Promise<ApiResult<WireCardholder>> =>
      run(() => ep.cardholders.getHolder(holderId), 'code', 'failGetHolder', received<WireCardholder>()),
    userEdit: (body: UserEditBody): Promise<ApiResult<undefined>> =>
      run(() => ep.account.userEdit(body), 'code', 'failUserEdit', 'none'),
    resetPassword: (body: ResetPasswordBody): Promise<ApiResult<undefined>> =>
      run(() => ep.account.resetPassword(body), 'code', 'failResetPassword', 'none'),
    resetTransactionPassword: (body: ResetPasswordBody): Promise<ApiResult<undefined>> =>
      run(() => ep.account.resetTransactionPassword(body), 'code', 'failResetTransactionPassword', 'none'),
    balance: (): Promise<ApiResult<WalletBalance>> => run(() => ep.wallet.balance(), 'full', 'failBalance', toWalletBalance),
    // The wire format leaves its shape open; no screen reads it.
    changes: (): Promise<ApiResult<unknown>> => run(() => ep.wallet.changes(), 'full', 'failWalletChanges', received<unknown>()),
    recharge: (body: WalletRechargeBody): Promise<ApiResult<undefined>> =>
      run(() => ep.wallet.recharge(body), 'code', 'failRecharge', 'none'),
    cardApply: (body: ApplyBody): Promise<ApiResult<undefined>> => run(() => ep.cards.apply(body), 'code', 'failCardApply', 'none'),
    cardApplyCheck: (body: ApplyCheckBody): Promise<ApiResult<PreCheckResult>> =>
      run(() => ep.cards.applyCheck(body), 'code', 'failCardApplyCheck', received<PreCheckResult>()),
    cardDetail: (cardId: number | string, password?: string): Promise<ApiResult<CardSensitiveData>> =>
      run(() => ep.cards.detail(String(cardId), password), 'full', 'failCardDetail', received<CardSensitiveData>()),
    cardRecent: (): Promise<ApiResult<TransactionRecord[]>> =>
      run(() => ep.cards.recent(), 'full', 'failCardRecent', toTransactionRecords),
    // The wire format leaves the content open; only its presence is looked at.
    cardRecharge: (body: CardRechargeBody): Promise<ApiResult<unknown>> =>
      run(() => ep.cards.recharge(body), 'code', 'failRecharge', received<unknown>()),
    holderList: (): Promise<ApiResult<CardholderRecord[]>> =>
      run(() => ep.cardholders.holderList(), 'full', 'failHolderList', toCardholderRecords),
    getContactInfo: (): Promise<ApiResult<ContactRecord>> =>
      run(() => ep.home.getContactInfo(), 'full', 'failContactInfo', received<ContactRecord>()),
    getCountryList: (): Promise<ApiResult<CountryRecord[]>> =>
      run(() => ep.home.getCountryList(), 'full', 'failCountryList', received<CountryRecord[]>()),
    getAboutUs: (): Promise<ApiResult<PageText>> => run(() => ep.home.getAboutUs(), 'full', 'failAboutUs', received<PageText>()),
    getHelp: (): Promise<ApiResult<PageText>> => run(() => ep.home.getHelp(), 'full', 'failHelp', received<PageText>()),
    getCardTypeList: (): Promise<ApiResult<CardTypeRecord[]>> =>
      run(() => ep.home.getCardTypeList(), 'full', 'failCardTypes', received<CardTypeRecord[]>()),
    cardTrans: (query: PageQuery): Promise<ApiResult<PageRecord<HistoryRecord>>> =>
      run(() => ep.cards.cardTrans(query), 'data', 'failCardTrans', received<PageRecord<HistoryRecord>>()),
    cardRechargeList: (query: PageQuery): Promise<ApiResult<PageRecord<HistoryRecord>>> =>
      run(() => ep.cards.cardRechargeList(query), 'data', 'failCardRechargeList', received<PageRecord<HistoryRecord>>()),
    walletTrans: (query: PageQuery): Promise<ApiResult<PageRecord<HistoryRecord>>> =>
      run(() => ep.wallet.walletTrans(query), 'data', 'failWalletTrans', received<PageRecord<HistoryRecord>>()),
    walletChangesDetail: (id: number | string): Promise<ApiResult<TransactionDetailRecord>> =>
      run(() => ep.wallet.walletChangesDetail(id), 'full', 'failWalletChangesDetail', received<TransactionDetailRecord>()),
    notificationList: (query: PageQuery): Promise<ApiResult<PageRecord<WireNotification>>> =>
      run(() => ep.home.getNotificationList(query), 'data', 'failNotificationList', received<PageRecord<WireNotification>>()),
    // The payload is not read.
    markNotificationRead: ({ id }: { id: number | string }): Promise<ApiResult<unknown>> =>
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

import { t, type TextKey } from '@/i18n';
import { isObjectLike } from '@/lib/guards';
import * as decode from './decode';
import { type Decoder, type Page, isPresent } from './decode';
import { type Endpoints, endpoints } from './endpoints';
import type { RawReply } from './http';
import { toTransportError } from './errors';
import { type Problem, type Result, failed, success } from './result';
import { type CardholderRecord, type TransactionRecord, type WalletBalance, field } from './records';
import type {
  ApplyBody,
  ApplyCheckBody,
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
} from '@wire';

/** What `login` hands on: the session token. */
export interface SignIn {
  token: string;
}

/**
 * full: status 200, code 200, data present; code: status 200, code 200;
 * data: status 200, data present; status: status 200.
 */
export type SuccessTest = 'full' | 'code' | 'data' | 'status';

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

/** The backend's no: its envelope's message (else the operation's own text) and its code. */
function refused(body: unknown, defaultMessage: TextKey): Problem {
  const code = field(body, 'code');
  const msg = field(body, 'msg');
  // Looked up when the failure happens, so it reads in the language of that moment.
  const message = typeof msg === 'string' && msg !== '' ? msg : t(defaultMessage);
  return typeof code === 'number' ? { kind: 'refused', message, code } : { kind: 'refused', message };
}

/**
 * A reply that did not pass its test, as a problem. Only an accepted reply with code 401 ends
 * the session (the transport signs out on it), so only that one says the session is over.
 */
function refusal(reply: unknown, defaultMessage: TextKey): Problem {
  const body = bodyOf(reply);
  return field(body, 'code') === 401 ? { kind: 'session' } : refused(body, defaultMessage);
}

/** A request that got no accepted reply, as a problem. */
function transportProblem(error: unknown, defaultMessage: TextKey): Problem {
  const failure = toTransportError(error);
  switch (failure.kind) {
    case 'TimeoutError':
      return { kind: 'timeout' };
    case 'HttpError':
      // A status the backend answers with on purpose carries its envelope (a burst limit's
      // 429 names its wait); anything else is a backend that could not answer. No HTTP status
      // signs the member out, so none is told the session ended.
      return isObjectLike(failure.body) && typeof field(failure.body, 'msg') === 'string'
        ? refused(failure.body, defaultMessage)
        : { kind: 'network' };
    default:
      return { kind: 'network' };
  }
}

/** Makes the payload an operation hands on; 'none' hands on nothing. */
type Payload<T> = Decoder<T> | 'none';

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

/** The facade over a given endpoint layer; the program's one is `api`. */
export function createApiCore(ep: Endpoints) {
  return {
    login: async ({ account, password }: LoginBody): Promise<Result<SignIn>> =>
      run(
        () => ep.account.login({ account, password }),
        'full',
        'failLogin',
        decode.map(decode.token, (token) => ({ token })),
      ),
    register: ({
      confirmPassword,
      email,
      password,
      phoneNumber,
      verifyCode,
      inviteCode,
    }: RegisterBody): Promise<Result<undefined>> =>
      run(
        () => ep.account.register({ confirmPassword, email, password, phoneNumber, verifyCode, inviteCode }),
        'code',
        'failRegister',
        'none',
      ),
    userInfo: (): Promise<Result<MemberRecord>> => run(() => ep.account.userInfo(), 'full', 'failUserInfo', decode.member),
    sendCode: ({ email }: SendCodeBody): Promise<Result<undefined>> =>
      run(() => ep.account.sendCode({ email }), 'code', 'failSendCode', 'none'),
    cardList: ({ status }: { status: CardStatus | string }): Promise<Result<CardRecord[]>> =>
      run(() => ep.cards.list(status), 'full', 'failCardList', decode.list(decode.card)),
    cardChanges: (cardId: number | string): Promise<Result<TransactionRecord[]>> =>
      run(() => ep.cards.changes(cardId), 'full', 'failCardChanges', decode.cardChanges),
    cardChangesDetail: (id: number | string): Promise<Result<TransactionDetailRecord>> =>
      run(() => ep.cards.changesDetail(id), 'full', 'failCardChangesDetail', decode.detail),
    createHolder: (body: HolderBody): Promise<Result<undefined>> =>
      run(() => ep.cardholders.createHolder(body), 'code', 'failCreateHolder', 'none'),
    editHolder: (body: EditHolderBody): Promise<Result<undefined>> =>
      run(() => ep.cardholders.editHolder(body), 'code', 'failEditHolder', 'none'),
    // The code test lets a reply without the record through; the form cannot fill from none.
    getHolder: (holderId: number | string): Promise<Result<WireCardholder>> =>
      run(() => ep.cardholders.getHolder(holderId), 'code', 'failGetHolder', decode.cardholder),
    userEdit: (body: UserEditBody): Promise<Result<undefined>> =>
      run(() => ep.account.userEdit(body), 'code', 'failUserEdit', 'none'),
    resetPassword: (body: ResetPasswordBody): Promise<Result<undefined>> =>
      run(() => ep.account.resetPassword(body), 'code', 'failResetPassword', 'none'),
    resetTransactionPassword: (body: ResetPasswordBody): Promise<Result<undefined>> =>
      run(() => ep.account.resetTransactionPassword(body), 'code', 'failResetTransactionPassword', 'none'),
    balance: (): Promise<Result<WalletBalance>> => run(() => ep.wallet.balance(), 'full', 'failBalance', decode.wallet),
    // The wire format leaves its shape open; no screen reads it.
    changes: (): Promise<Result<unknown>> => run(() => ep.wallet.changes(), 'full', 'failWalletChanges', decode.present),
    recharge: (body: WalletRechargeBody): Promise<Result<undefined>> =>
      run(() => ep.wallet.recharge(body), 'code', 'failRecharge', 'none'),
    cardApply: (body: ApplyBody): Promise<Result<undefined>> => run(() => ep.cards.apply(body), 'code', 'failCardApply', 'none'),
    cardApplyCheck: (body: ApplyCheckBody): Promise<Result<PreCheckResult>> =>
      run(() => ep.cards.applyCheck(body), 'code', 'failCardApplyCheck', decode.preCheck),
    cardDetail: (cardId: number | string, password?: string): Promise<Result<CardSensitiveData>> =>
      run(() => ep.cards.detail(String(cardId), password), 'full', 'failCardDetail', decode.sensitive),
    cardRecent: (): Promise<Result<TransactionRecord[]>> =>
      run(() => ep.cards.recent(), 'full', 'failCardRecent', decode.transactions),
    // The content is open and not read, but a top-up reply without any is no top-up.
    cardRecharge: (body: CardRechargeBody): Promise<Result<unknown>> =>
      run(() => ep.cards.recharge(body), 'code', 'failRecharge', decode.present),
    holderList: (): Promise<Result<CardholderRecord[]>> =>
      run(() => ep.cardholders.holderList(), 'full', 'failHolderList', decode.cardholders),
    getContactInfo: (): Promise<Result<ContactRecord>> =>
      run(() => ep.home.getContactInfo(), 'full', 'failContactInfo', decode.contact),
    getCountryList: (): Promise<Result<CountryRecord[]>> =>
      run(() => ep.home.getCountryList(), 'full', 'failCountryList', decode.list(decode.country)),
    getAboutUs: (): Promise<Result<PageText>> => run(() => ep.home.getAboutUs(), 'full', 'failAboutUs', decode.text),
    getHelp: (): Promise<Result<PageText>> => run(() => ep.home.getHelp(), 'full', 'failHelp', decode.text),
    getCardTypeList: (): Promise<Result<CardTypeRecord[]>> =>
      run(() => ep.home.getCardTypeList(), 'full', 'failCardTypes', decode.list(decode.cardType)),
    cardTrans: (query: PageQuery): Promise<Result<Page<HistoryRecord>>> =>
      run(() => ep.cards.cardTrans(query), 'data', 'failCardTrans', historyPage),
    cardRechargeList: (query: PageQuery): Promise<Result<Page<HistoryRecord>>> =>
      run(() => ep.cards.cardRechargeList(query), 'data', 'failCardRechargeList', historyPage),
    walletTrans: (query: PageQuery): Promise<Result<Page<HistoryRecord>>> =>
      run(() => ep.wallet.walletTrans(query), 'data', 'failWalletTrans', historyPage),
    walletChangesDetail: (id: number | string): Promise<Result<TransactionDetailRecord>> =>
      run(() => ep.wallet.walletChangesDetail(id), 'full', 'failWalletChangesDetail', decode.detail),
    notificationList: (query: PageQuery): Promise<Result<Page<WireNotification>>> =>
      run(() => ep.home.getNotificationList(query), 'data', 'failNotificationList', noticePage),
    // Only the status is judged; the payload is not read.
    markNotificationRead: ({ id }: { id: number | string }): Promise<Result<undefined>> =>
      run(() => ep.home.markNotificationRead(id), 'status', 'failMarkRead', 'none'),
  };
}

const historyPage = decode.page(decode.history);
const noticePage = decode.page(decode.notification);

/**
 * Derived from the object above, so adding or changing an operation there also changes what the
 * tests' tables must cover.
 */
export type ApiService = ReturnType<typeof createApiCore>;

/** What screens call. */
export const api: ApiService = createApiCore(endpoints);

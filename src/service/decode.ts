// Readers of reply payloads: each checks the fields the app reads and builds a fresh record of
// them, or gives undefined for a payload it cannot read. Hand-written and tiny on purpose.
import { isPlainObject } from '@/lib/guards';
import {
  type CardholderRecord,
  type TransactionRecord,
  type WalletBalance,
  field,
  toCardholderRecord,
  toTransactionRecord,
  toWalletBalance,
} from './records';
import type {
  CardRecord,
  CardSensitiveData,
  CardTypeRecord,
  ContactRecord,
  CountryRecord,
  HistoryRecord,
  MemberRecord,
  PageRecord,
  PreCheckResult,
  TransactionDetailRecord,
  WireCardholder,
  WireCardTransaction,
  WireNotification,
} from '@wire';

/** Reads a payload; undefined means it isn't a record the app can read. */
export type Decoder<T> = (data: unknown) => T | undefined;

/** Absent, null, false, 0 and "" count as no payload; [] and {} are a payload. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

// ---- values --------------------------------------------------------------

export const text: Decoder<string> = (v) => (typeof v === 'string' ? v : undefined);
export const number: Decoder<number> = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
export const integer: Decoder<number> = (v) => (Number.isInteger(v) ? (v as number) : undefined);
export const flag: Decoder<boolean> = (v) => (typeof v === 'boolean' ? v : undefined);
/** Where the wire sends either. */
export const numberOrText: Decoder<number | string> = (v) => number(v) ?? text(v);

/** Absent or null reads as `value`; anything else must still read. */
const orElse =
  <T>(read: Decoder<T>, value: T): Decoder<T> =>
  (v) =>
    v === undefined || v === null ? value : read(v);

/** An optional field: absent or null leaves it out of the record; anything else must read. */
export interface Optional<T> {
  optional: Decoder<T>;
}
const optional = <T>(read: Decoder<T>): Optional<T> => ({ optional: read });

// Required keys take a decoder, optional keys an `optional(...)`: the compiler holds each
// shape below to its wire type.
type RequiredKeys<T> = { [K in keyof T]-?: object extends Pick<T, K> ? never : K }[keyof T];
type OptionalKeys<T> = Exclude<keyof T, RequiredKeys<T>>;
export type Shape<T> = { [K in RequiredKeys<T>]: Decoder<T[K]> } & {
  [K in OptionalKeys<T>]: Optional<Exclude<T[K], undefined>>;
};

/** A record of the shape's fields only; one field that fails fails the record. */
export function record<T>(shape: Shape<T>): Decoder<T> {
  const fields = Object.entries(shape) as [string, Decoder<unknown> | Optional<unknown>][];
  return (data) => {
    if (!isPlainObject(data)) return undefined;
    const out: Record<string, unknown> = {};
    for (const [name, read] of fields) {
      const raw = field(data, name);
      if (typeof read === 'function') {
        const value = read(raw);
        if (value === undefined) return undefined;
        out[name] = value;
      } else if (raw !== undefined && raw !== null) {
        const value = read.optional(raw);
        if (value === undefined) return undefined;
        out[name] = value;
      }
    }
    return out as T;
  };
}

/** A list whose every element reads: one that doesn't makes the whole list unreadable. */
export const list =
  <T>(element: Decoder<T>): Decoder<T[]> =>
  (data) => {
    if (!Array.isArray(data)) return undefined;
    const out: T[] = [];
    for (const item of data) {
      const value = element(item);
      if (value === undefined) return undefined;
      out.push(value);
    }
    return out;
  };

/** A list where absent or null means none; each read gets a list of its own. */
const listOrNone =
  <T>(element: Decoder<T>): Decoder<T[]> =>
  (data) =>
    data === undefined || data === null ? [] : list(element)(data);

export const map =
  <A, B>(read: Decoder<A>, to: (a: A) => B): Decoder<B> =>
  (data) => {
    const a = read(data);
    return a === undefined ? undefined : to(a);
  };

/** A page as screens read it: both fields always there. */
export type Page<T> = Required<PageRecord<T>>;

export const page = <T>(element: Decoder<T>): Decoder<Page<T>> =>
  record<Page<T>>({ list: listOrNone(element), hasNextPage: orElse(flag, false) });

// ---- the records of the wire ---------------------------------------------

/** Only a non-empty token text signs in. */
export const token: Decoder<string> = (v) => (typeof v === 'string' && v !== '' ? v : undefined);

// Texts whose emptiness the wire gives a meaning ("may be empty", "shown when empty") read
// absent or null as empty.
const emptyText = orElse(text, '');

export const member = record<MemberRecord>({
  avatar: emptyText,
  nickName: text,
  userName: text,
  email: text,
  phoneNumber: text,
});

export const card = record<CardRecord>({
  cardId: number,
  cardNo: text,
  cardType: text,
  cardTypeName: text,
  cardInstitution: text,
  cardBalance: numberOrText,
  cardCurrency: emptyText,
  cardStatus: text,
  cardCreatedTime: text,
  cardFormFactor: text,
});

export const sensitive = record<CardSensitiveData>({
  cardNo: text,
  cvv: optional(text),
  expireDate: optional(text),
  email: optional(text),
  holderName: optional(text),
  countryAndCity: optional(text),
  postalCode: optional(text),
});

export const cardType = record<CardTypeRecord>({
  value: text,
  name: text,
  applyAmount: number,
  currency: text,
  transferLimitAmount: number,
  rechargeLimitAmount: number,
});

export const preCheck = record<PreCheckResult>({ checked: flag, reason: emptyText });

export const country = record<CountryRecord>({ value: text, name: text });

export const contact = record<ContactRecord>({ email: text, telegram: text });

export const cardholder = record<WireCardholder>({
  holderId: integer,
  firstName: text,
  lastName: text,
  email: text,
  phoneNumber: text,
  country: text,
  city: text,
  address: text,
  postalCode: text,
  state: text,
  defaultFlag: flag,
  userId: numberOrText,
});

export const cardTransaction = record<WireCardTransaction>({
  id: numberOrText,
  cardType: text,
  cardTypeName: text,
  cardNo: text,
  cardStatus: text,
  cardInstitution: text,
  orderNo: text,
  transTime: text,
  transAmount: number,
  transStatus: text,
  accountFlag: text,
  transCurrency: text,
});

export const history = record<HistoryRecord>({
  id: numberOrText,
  orderNo: text,
  transTime: text,
  transAmount: number,
  transStatus: text,
  accountFlag: text,
  transCurrency: emptyText,
  currency: optional(text),
  transType: text,
});

export const detail = record<TransactionDetailRecord>({
  orderNo: text,
  transType: text,
  transTime: text,
  txnType: text,
  transStatus: text,
  transAmount: number,
  transCurrency: text,
  channelOrderNo: optional(text),
  transChannel: optional(text),
  cardNo: optional(text),
  remark: optional(text),
  mccType: optional(text),
  mccName: optional(text),
});

export const notification = record<WireNotification>({
  id: numberOrText,
  type: text,
  title: text,
  content: text,
  timestamp: numberOrText,
  read: flag,
});

// ---- what operations hand on ---------------------------------------------

export const transactions: Decoder<TransactionRecord[]> = list(map(cardTransaction, toTransactionRecord));

/** Card `changes`: a record whose `list` holds the transactions; absent means none. */
export const cardChanges: Decoder<TransactionRecord[]> = map(
  record<{ list: TransactionRecord[] }>({ list: listOrNone(map(cardTransaction, toTransactionRecord)) }),
  (r) => r.list,
);

export const cardholders: Decoder<CardholderRecord[]> = list(map(cardholder, toCardholderRecord));

/** The three figures, each read leniently; the payload itself must still be a record. */
export const wallet: Decoder<WalletBalance> = (data) => (isPlainObject(data) ? toWalletBalance(data) : undefined);

/** An open payload whose presence alone counts. */
export const present: Decoder<unknown> = (data) => (isPresent(data) ? data : undefined);

// The app's own shapes of received records, and the mappings that make them.
import { isPlainObject } from '@/lib/guards';
import type { WalletBalance } from '@/store';
import type { WalletFigures, WireCardholder, WireCardTransaction } from './wire';

export type { WalletBalance };

/** A card transaction as screens use it. */
export interface TransactionRecord {
  id: number | string;
  type: string;
  typeName: string;
  cardNumber: string;
  /** The card's status text as received, such as "ACTIVE". */
  isActive: string;
  institution: string;
  orderNumber: string;
  time: string;
  amount: number;
  status: string;
  flag: string;
  currency: string;
}

/** A cardholder as screens use it; `id` repeats `holderId`. */
export interface CardholderRecord {
  id: number;
  address: string;
  city: string;
  country: string;
  defaultFlag: boolean;
  email: string;
  firstName: string;
  holderId: number;
  lastName: string;
  phoneNumber: string;
  postalCode: string;
  state: string;
  userId: number | string;
}

type Source = Record<string, unknown>;

/** Own fields only: a body is parsed JSON, never something with a meaningful prototype. */
export function field(source: unknown, name: string): unknown {
  return isPlainObject(source) && Object.prototype.hasOwnProperty.call(source, name) ? source[name] : undefined;
}

// Elements that are not records cannot be mapped and are left out; the order is kept.
function mapRecords<T>(list: unknown, map: (item: Source) => T): T[] {
  return Array.isArray(list) ? list.filter(isPlainObject).map(map) : [];
}

/** A reader of one received record's fields, typed as the wire format says (not checked). */
const reader =
  <R>(source: unknown) =>
  <K extends keyof R & string>(name: K): R[K] =>
    field(source, name) as R[K];

export function toTransactionRecord(r: Source): TransactionRecord {
  const f = reader<WireCardTransaction>(r);
  return {
    id: f('id'),
    type: f('cardType'),
    typeName: f('cardTypeName'),
    cardNumber: f('cardNo'),
    isActive: f('cardStatus'),
    institution: f('cardInstitution'),
    orderNumber: f('orderNo'),
    time: f('transTime'),
    amount: f('transAmount'),
    status: f('transStatus'),
    flag: f('accountFlag'),
    currency: f('transCurrency'),
  };
}

export function toCardholderRecord(r: Source): CardholderRecord {
  const f = reader<WireCardholder>(r);
  const holderId = f('holderId');
  return {
    id: holderId,
    address: f('address'),
    city: f('city'),
    country: f('country'),
    defaultFlag: f('defaultFlag'),
    email: f('email'),
    firstName: f('firstName'),
    holderId,
    lastName: f('lastName'),
    phoneNumber: f('phoneNumber'),
    postalCode: f('postalCode'),
    state: f('state'),
    userId: f('userId'),
  };
}

export const toTransactionRecords = (list: unknown): TransactionRecord[] => mapRecords(list, toTransactionRecord);
export const toCardholderRecords = (list: unknown): CardholderRecord[] => mapRecords(list, toCardholderRecord);

// Figures are shown with two decimals; a missing or unreadable figure shows as 0, not as a crash.
function figure(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    if (Number.isFinite(n)) return n;
  }
  return 0;
}

export function toWalletBalance(data: unknown): WalletBalance {
  const f = reader<WalletFigures>(data);
  return {
    balanceAmount: figure(f('balanceAmount')),
    availableAmount: figure(f('availableAmount')),
    frozenAmount: figure(f('frozenAmount')),
  };
}

import { isPlainObject } from '@/lib/guards';
import type { WalletBalance } from '@/store';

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

export function toTransactionRecord(r: Source): TransactionRecord {
  return {
    id: field(r, 'id') as TransactionRecord['id'],
    type: field(r, 'cardType') as string,
    typeName: field(r, 'cardTypeName') as string,
    cardNumber: field(r, 'cardNo') as string,
    isActive: field(r, 'cardStatus') as string,
    institution: field(r, 'cardInstitution') as string,
    orderNumber: field(r, 'orderNo') as string,
    time: field(r, 'transTime') as string,
    amount: field(r, 'transAmount') as number,
    status: field(r, 'transStatus') as string,
    flag: field(r, 'accountFlag') as string,
    currency: field(r, 'transCurrency') as string,
  };
}

export function toCardholderRecord(r: Source): CardholderRecord {
  const holderId = field(r, 'holderId') as number;
  return {
    id: holderId,
    address: field(r, 'address') as string,
    city: field(r, 'city') as string,
    country: field(r, 'country') as string,
    defaultFlag: field(r, 'defaultFlag') as boolean,
    email: field(r, 'email') as string,
    firstName: field(r, 'firstName') as string,
    holderId,
    lastName: field(r, 'lastName') as string,
    phoneNumber: field(r, 'phoneNumber') as string,
    postalCode: field(r, 'postalCode') as string,
    state: field(r, 'state') as string,
    userId: field(r, 'userId') as CardholderRecord['userId'],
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
  return {
    balanceAmount: figure(field(data, 'balanceAmount')),
    availableAmount: figure(field(data, 'availableAmount')),
    frozenAmount: figure(field(data, 'frozenAmount')),
  };
}

// The app's own shapes of received records, and the mappings that make them.
import { isPlainObject } from '@/lib/guards';
import type { WalletFigures, WireCardholder, WireCardTransaction } from '@wire';

/** The wallet's figures as screens use them, US dollars; each one a finite number. */
export type WalletBalance = WalletFigures;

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

/** Own fields only: a body is parsed JSON, never something with a meaningful prototype. */
export function field(source: unknown, name: string): unknown {
  return isPlainObject(source) && Object.prototype.hasOwnProperty.call(source, name) ? source[name] : undefined;
}

export function toTransactionRecord(r: WireCardTransaction): TransactionRecord {
  return {
    id: r.id,
    type: r.cardType,
    typeName: r.cardTypeName,
    cardNumber: r.cardNo,
    isActive: r.cardStatus,
    institution: r.cardInstitution,
    orderNumber: r.orderNo,
    time: r.transTime,
    amount: r.transAmount,
    status: r.transStatus,
    flag: r.accountFlag,
    currency: r.transCurrency,
  };
}

export function toCardholderRecord(r: WireCardholder): CardholderRecord {
  return {
    id: r.holderId,
    address: r.address,
    city: r.city,
    country: r.country,
    defaultFlag: r.defaultFlag,
    email: r.email,
    firstName: r.firstName,
    holderId: r.holderId,
    lastName: r.lastName,
    phoneNumber: r.phoneNumber,
    postalCode: r.postalCode,
    state: r.state,
    userId: r.userId,
  };
}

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
  const f = (name: keyof WalletFigures) => figure(field(data, name));
  return { balanceAmount: f('balanceAmount'), availableAmount: f('availableAmount'), frozenAmount: f('frozenAmount') };
}

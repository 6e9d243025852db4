import type { CardholderRecord, CardRecord, TransactionRecord, WalletBalance } from '@/service';
import { type Decoder, card, flag, integer, list, number, numberOrText, record, text } from '@/service/decode';
import { dropKept, keep, store, type KeptName } from '@/store';

/** A list's page 1 as kept: its rows as the list shows them, and whether more follow. */
interface KeptPage {
  items: KeptHistoryRow[];
  hasNextPage: boolean;
}

/** A history row as the lists draw it. */
export type KeptHistoryRow = Pick<
  TransactionRecord,
  'id' | 'cardNumber' | 'orderNumber' | 'time' | 'amount' | 'status' | 'flag' | 'currency' | 'type'
>;

/** What each kept name holds. */
export interface KeptData {
  wallet: WalletBalance;
  recent: TransactionRecord[];
  cards: CardRecord[];
  holders: CardholderRecord[];
  'history.consumption': KeptPage;
  'history.card': KeptPage;
  'history.balance': KeptPage;
}

/** The kept names whose figures are of type `T`. */
export type KeptNameFor<T> = { [N in KeptName]: [T] extends [KeptData[N]] ? N : never }[KeptName];

const transaction = record<TransactionRecord>({
  id: numberOrText,
  type: text,
  typeName: text,
  cardNumber: text,
  isActive: text,
  institution: text,
  orderNumber: text,
  time: text,
  amount: number,
  status: text,
  flag: text,
  currency: text,
});

const holder = record<CardholderRecord>({
  id: integer,
  address: text,
  city: text,
  country: text,
  defaultFlag: flag,
  email: text,
  firstName: text,
  holderId: integer,
  lastName: text,
  phoneNumber: text,
  postalCode: text,
  state: text,
  userId: numberOrText,
});

const historyRow = record<KeptHistoryRow>({
  id: numberOrText,
  cardNumber: text,
  orderNumber: text,
  time: text,
  amount: number,
  status: text,
  flag: text,
  currency: text,
  type: text,
});

// Strict, unlike a reply's lenient wallet: a kept figure that doesn't read is not shown as 0.
const wallet = record<WalletBalance>({ balanceAmount: number, availableAmount: number, frozenAmount: number });

const keptPage = record<KeptPage>({ items: list(historyRow), hasNextPage: flag });

// Stored figures are read as strictly as a reply: whatever another build, a tool or a damaged
// disk left there, a screen only ever gets fields of the kinds it draws.
const readers: { [N in KeptName]: Decoder<KeptData[N]> } = {
  wallet,
  recent: list(transaction),
  cards: list(card),
  holders: list(holder),
  'history.consumption': keptPage,
  'history.card': keptPage,
  'history.balance': keptPage,
};

/** Keeps figures just received (reduced: no card data) for the next start. */
export function keepFigures<N extends KeptName>(name: N, data: KeptData[N], at = Date.now()): void {
  store.dispatch(keep({ name, at, data }));
}

/** The figures kept under `name` with when they came, or undefined; an entry that doesn't read goes. */
export function keptFigures<N extends KeptName>(name: N): { data: KeptData[N]; updatedAt: number } | undefined {
  const entry = store.getState().kept[name];
  if (!entry) return undefined;
  const data = readers[name](entry.data) as KeptData[N] | undefined;
  if (data === undefined) {
    // Read while a screen draws: the store changes after that draw, not during it.
    queueMicrotask(() => {
      if (store.getState().kept[name] === entry) store.dispatch(dropKept(name));
    });
    return undefined;
  }
  return { data, updatedAt: entry.at };
}

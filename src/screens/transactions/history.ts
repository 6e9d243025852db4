import { transactionStatus } from '@/components/TransactionItem/transactionStatus';
import type { TextKey } from '@/i18n';
import type { HistoryRecord, TransactionRecord } from '@/service';

export type HistoryFilter = 'consumption' | 'card' | 'balance';

/** The three histories, each with the key of its tab title. */
export const HISTORY_FILTERS: readonly { value: HistoryFilter; title: TextKey }[] = [
  { value: 'consumption', title: 'historySpending' },
  { value: 'card', title: 'historyCardTopUps' },
  { value: 'balance', title: 'historyBalance' },
];

/** The history a text names, or null. */
export const historyFilterOf = (value: unknown): HistoryFilter | null =>
  HISTORY_FILTERS.find((f) => f.value === value)?.value ?? null;

export type HistoryRow = Pick<
  TransactionRecord,
  'id' | 'cardNumber' | 'orderNumber' | 'time' | 'amount' | 'status' | 'flag' | 'currency' | 'type'
>;

/** One record of a history page as the row view shows it. */
export function toHistoryRow(raw: HistoryRecord): HistoryRow {
  return {
    id: String(raw.id),
    cardNumber: '',
    orderNumber: raw.orderNo,
    time: raw.transTime,
    amount: raw.transAmount,
    status: transactionStatus(raw.transStatus),
    flag: raw.accountFlag === 'IN' ? 'IN' : 'OUT',
    currency: raw.transCurrency === '' ? (raw.currency ?? '') : raw.transCurrency,
    type: raw.transType,
  };
}

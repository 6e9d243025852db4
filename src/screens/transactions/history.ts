import { transactionStatus } from '@/components/TransactionItem/transactionStatus';
import { isEmptyValue } from '@/lib/guards';
import type { HistoryRecord, TransactionRecord, Unchecked } from '@/service';

export type HistoryFilter = 'consumption' | 'card' | 'balance';

/** The three histories; their tab titles are fixed texts in every language. */
export const HISTORY_FILTERS: { value: HistoryFilter; title: string }[] = [
  { value: 'consumption', title: '消费记录' },
  { value: 'card', title: '卡片记录' },
  { value: 'balance', title: '余额记录' },
];

export type HistoryRow = Pick<
  TransactionRecord,
  'id' | 'cardNumber' | 'orderNumber' | 'time' | 'amount' | 'status' | 'flag' | 'currency' | 'type'
>;

/** One raw record of a history page as the row view shows it. */
export function toHistoryRow(raw: Unchecked<HistoryRecord>): HistoryRow {
  return {
    id: String(raw.id),
    cardNumber: '',
    orderNumber: raw.orderNo as string,
    time: raw.transTime as string,
    amount: raw.transAmount as number,
    status: transactionStatus(raw.transStatus),
    flag: raw.accountFlag === 'IN' ? 'IN' : 'OUT',
    currency: (isEmptyValue(raw.transCurrency) ? raw.currency : raw.transCurrency) as string,
    type: raw.transType as string,
  };
}

// Wire records shared by route groups, and the words inside them that follow the reply's
// language: a movement's kind, the backend's status text.
import { dollars, timeText } from './lib';
import { isTextKey, render, type Lang } from './texts';
import type { HistoryRecord } from '@wire';

/** The kind of a movement in words; rows of kinds this version does not know keep their stored text. */
export function kindName(lang: Lang, kind: string, stored: string): string {
  const key = `kind.${kind}`;
  return isTextKey(key) ? render(lang, { key }) : stored;
}

/** The backend's status text of an outcome ("success", "failed", "pending"). */
export function statusText(lang: Lang, status: string, stored: string): string {
  const key = `status.${status}`;
  return isTextKey(key) ? render(lang, { key }) : stored;
}

export type HistoryRow = {
  id: number;
  kind: string;
  order_no: string;
  created_at: number;
  amount_cents: number;
  status: string;
  flag: string;
  currency: string;
  trans_type: string;
};

/** The columns a history row needs, for the paged lists. */
export const HISTORY_COLUMNS = 'id, kind, order_no, created_at, amount_cents, status, flag, currency, trans_type';

/** History lists speak the upper-case status words. */
export function historyRecord(t: HistoryRow, lang: Lang) {
  return {
    id: t.id,
    orderNo: t.order_no,
    transTime: timeText(t.created_at),
    transAmount: dollars(t.amount_cents),
    transStatus: t.status.toUpperCase(),
    accountFlag: t.flag,
    transCurrency: t.currency,
    transType: kindName(lang, t.kind, t.trans_type),
  } satisfies HistoryRecord;
}

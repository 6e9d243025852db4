import { maskCardNumber } from '@/components/BankCard/cardNumber';
import type { TextKey } from '@/i18n';
import type { TransactionDetailRecord, Unchecked } from '@/service';

export interface DetailRow {
  key: string;
  labelKey: TextKey;
  value: string;
}

type Detail = Unchecked<TransactionDetailRecord>;

const has = (record: Detail, key: keyof Detail) => Object.prototype.hasOwnProperty.call(record, key);

/** "-" for an absent, empty, null or zero value; anything else as text. */
function shown(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0) return '-';
  return String(value);
}

const WALLET_ROWS: [keyof Detail, TextKey][] = [
  ['channelOrderNo', 'channelOrderNumber'],
  ['transChannel', 'transactionChannel'],
];
const CARD_ROWS: [keyof Detail, TextKey][] = [
  ['cardNo', 'cardNumber'],
  ['remark', 'orderDetails'],
  ['mccType', 'merchantCategoryCode'],
  ['mccName', 'merchantName'],
];

/** The label/value lines of a detail record; wallet or card lines by `type`. */
export function detailRows(record: Detail, type: string | undefined): DetailRow[] {
  const row = (field: keyof Detail, labelKey: TextKey): DetailRow => {
    const value = shown(record[field]);
    // The card's number by its last four only: the whole one shows in the card's reveal alone.
    return { key: field, labelKey, value: field === 'cardNo' && value !== '-' ? maskCardNumber(value) : value };
  };
  const optional = (type === 'balance' ? WALLET_ROWS : CARD_ROWS).filter(([field]) => has(record, field));
  return [
    row('orderNo', 'orderNumber'),
    row('transType', 'transactionType'),
    row('txnType', 'txnType'),
    ...optional.map(([field, labelKey]) => row(field, labelKey)),
    row('transTime', 'creationTime'),
  ];
}

export const isWalletType = (type: unknown) => type === 'balance';

import { maskCardNumber } from '@/components/BankCard/cardNumber';
import { colors } from '@/components/theme';
import type { TextKey } from '@/i18n';
import type { TransactionDetailRecord, Unchecked } from '@/service';

export interface StatusLook {
  /** The circle's colour: it tells the status. */
  color: string;
  /** The status text: the circle's hue, dark enough to read (4.5:1) on the white block. */
  textColor: string;
  icon: 'checkmark-outline' | 'close-outline' | 'time' | 'help-outline';
  textKey: TextKey;
}

const LOOKS: Record<string, StatusLook> = {
  success: { color: colors.transactionSuccess, textColor: colors.transactionSuccessText, icon: 'checkmark-outline', textKey: 'transactionSuccess' },
  failed: { color: colors.transactionFailed, textColor: colors.transactionFailedText, icon: 'close-outline', textKey: 'transactionFailed' },
  pending: { color: colors.transactionPending, textColor: colors.transactionPendingText, icon: 'time', textKey: 'transactionPending' },
};
const UNKNOWN: StatusLook = { color: colors.transactionUnknown, textColor: colors.transactionUnknown, icon: 'help-outline', textKey: 'transactionUnknown' };

/** Exact words only: "SUCCESS" is not a status this screen knows. */
export function statusLook(status: unknown): StatusLook {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(LOOKS, status) ? LOOKS[status] : UNKNOWN;
}

export interface DetailRow {
  key: string;
  labelKey: TextKey;
  value: string;
}

type Detail = Unchecked<TransactionDetailRecord>;

const has = (record: Detail, key: keyof Detail) => Object.prototype.hasOwnProperty.call(record, key);

/** "-" for an absent, empty, null or zero value; anything else as text. */
export function shown(value: unknown): string {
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

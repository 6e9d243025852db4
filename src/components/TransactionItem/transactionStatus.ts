import type { TextKey } from '@/i18n';
import type { IconName } from '../Icon/Icon';
import type { Palette } from '../theme';

/** The four states a transaction is shown in, whatever spelling the backend used. */
export type TransactionStatus = 'success' | 'failed' | 'pending' | 'unknown';

export interface StatusLook {
  status: TransactionStatus;
  /** The mark's colour: it tells the status. */
  color: string;
  /** Words and amounts in the status's hue, readable (4.5:1) on the palette's grounds. */
  textColor: string;
  /** The filled mark of a list row. */
  icon: IconName;
  /** The glyph drawn white inside the detail's coloured circle. */
  badgeIcon: IconName;
  /** The status in a list row ("Pending"). */
  wordKey: TextKey;
  /** The status as the detail's heading ("Transaction Pending"). */
  headingKey: TextKey;
}

const looksOf = (colors: Palette): Record<TransactionStatus, StatusLook> => ({
  success: {
    status: 'success',
    color: colors.transactionSuccess,
    textColor: colors.transactionSuccessText,
    icon: 'checkmark-circle',
    badgeIcon: 'checkmark-outline',
    wordKey: 'statusSuccess',
    headingKey: 'transactionSuccess',
  },
  failed: {
    status: 'failed',
    color: colors.transactionFailed,
    textColor: colors.transactionFailedText,
    icon: 'close-circle',
    badgeIcon: 'close-outline',
    wordKey: 'statusFailed',
    headingKey: 'transactionFailed',
  },
  pending: {
    status: 'pending',
    color: colors.transactionPending,
    textColor: colors.transactionPendingText,
    icon: 'time',
    badgeIcon: 'time',
    wordKey: 'statusPending',
    headingKey: 'transactionPending',
  },
  unknown: {
    status: 'unknown',
    color: colors.transactionUnknown,
    textColor: colors.transactionUnknown,
    icon: 'help-outline',
    badgeIcon: 'help-outline',
    wordKey: 'statusUnknown',
    headingKey: 'transactionUnknown',
  },
});

// One table per palette, so a status's look stays the same object from row to row.
const looks = new WeakMap<Palette, Record<TransactionStatus, StatusLook>>();

/**
 * The state of a backend status text. Card records speak lower case, paged histories
 * upper case ("PENDING"); anything else is unknown, never guessed as failed.
 */
export function transactionStatus(raw: unknown): TransactionStatus {
  if (typeof raw !== 'string') return 'unknown';
  const word = raw.trim().toLowerCase();
  return word === 'success' || word === 'failed' || word === 'pending' ? word : 'unknown';
}

/** How a transaction of this backend status is drawn on every screen, in the given palette. */
export function statusLook(raw: unknown, colors: Palette): StatusLook {
  let table = looks.get(colors);
  if (!table) looks.set(colors, (table = looksOf(colors)));
  return table[transactionStatus(raw)];
}

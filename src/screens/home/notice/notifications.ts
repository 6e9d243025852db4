import type { Unchecked, WireNotification } from '@/service';

export type NotificationType = 'card_activation' | 'payment_success' | 'payment_failed' | 'system_announcement';

export type NotificationData = {
  id: number | string;
  type: NotificationType;
  title: string;
  content: string;
  time: string;
  isRead: boolean;
};

const TYPES: Record<string, NotificationType> = {
  card_activation: 'card_activation',
  CARD_ACTIVATION: 'card_activation',
  payment_success: 'payment_success',
  PAYMENT_SUCCESS: 'payment_success',
  payment_failed: 'payment_failed',
  PAYMENT_FAILED: 'payment_failed',
};

const two = (n: number) => String(n).padStart(2, '0');

// A date-time text without a zone ("2024-03-05 07:04:00") is local time. Parsed by hand:
// not every engine reads the space-separated form.
const LOCAL_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

function toDate(timestamp: unknown): Date | null {
  if (typeof timestamp === 'number') return Number.isFinite(timestamp) ? new Date(timestamp) : null;
  if (typeof timestamp !== 'string' || timestamp.trim() === '') return null;
  const text = timestamp.trim();
  if (/^\d+$/.test(text)) return new Date(Number(text));
  const m = LOCAL_TEXT.exec(text);
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  }
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : new Date(ms);
}

/** yyyy/MM/dd HH:mm in local time; a value that is no readable time is shown as received. */
export function formatTime(timestamp: unknown): string {
  const date = toDate(timestamp);
  if (!date || Number.isNaN(date.getTime())) return timestamp == null ? '' : String(timestamp);
  return (
    `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}`
  );
}

export function convertToNotificationData(item: Unchecked<WireNotification>): NotificationData {
  const type = typeof item.type === 'string' ? TYPES[item.type] : undefined;
  return {
    id: item.id as NotificationData['id'],
    type: type ?? 'system_announcement',
    title: item.title as string,
    content: item.content as string,
    time: formatTime(item.timestamp),
    isRead: item.read as boolean,
  };
}

export const RECENT_TITLE = '今天';
export const OLDER_TITLE = '上周';

const DAY_MS = 86_400_000;

export interface NotificationGroup<T> {
  title: string;
  data: T[];
}

/**
 * Splits entries into today-or-later-or-yesterday and older, keeping list order.
 * Days are counted between calendar dates (as UTC days), so a day with a clock change
 * still counts as one.
 */
export function groupNotificationsByTime<T>(
  list: T[],
  now: Date = new Date(),
  timeOf: (entry: T) => string = (entry) => (entry as { time: string }).time,
): NotificationGroup<T>[] {
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  const recent: T[] = [];
  const older: T[] = [];
  for (const entry of list) {
    const [y, m, d] = String(timeOf(entry)).split(' ')[0].split('/').map(Number);
    const days = Math.ceil((today - Date.UTC(y, m - 1, d)) / DAY_MS);
    (days <= 1 ? recent : older).push(entry);
  }
  const groups: NotificationGroup<T>[] = [];
  if (recent.length > 0) groups.push({ title: RECENT_TITLE, data: recent });
  if (older.length > 0) groups.push({ title: OLDER_TITLE, data: older });
  return groups;
}

/** The whole number an id begins with, or null (then nothing can be marked on the backend). */
export function leadingId(id: unknown): number | null {
  const m = /^\s*(\d+)/.exec(String(id ?? ''));
  return m ? Number(m[1]) : null;
}

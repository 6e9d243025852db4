import type { TextKey } from '@/i18n';
import type { WireNotification } from '@/service';

type NotificationType = 'card_activation' | 'payment_success' | 'payment_failed' | 'system_announcement';

export type NotificationData = {
  id: number | string;
  type: NotificationType;
  title: string;
  content: string;
  time: string;
  isRead: boolean;
};

// A map, not an object: a type named like a property every object inherits ("toString") is no type.
const TYPES = new Map<string, NotificationType>([
  ['card_activation', 'card_activation'],
  ['CARD_ACTIVATION', 'card_activation'],
  ['payment_success', 'payment_success'],
  ['PAYMENT_SUCCESS', 'payment_success'],
  ['payment_failed', 'payment_failed'],
  ['PAYMENT_FAILED', 'payment_failed'],
]);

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

export function convertToNotificationData(item: WireNotification): NotificationData {
  return {
    id: item.id,
    type: TYPES.get(item.type) ?? 'system_announcement',
    title: item.title,
    content: item.content,
    time: formatTime(item.timestamp),
    isRead: item.read,
  };
}

const DAY_MS = 86_400_000;

export interface NotificationGroup<T> {
  /** The group's heading, a dictionary key. */
  title: TextKey;
  data: T[];
}

/** The groups in the order they are shown, newest first. */
const GROUP_TITLES = [
  'notificationToday',
  'notificationYesterday',
  'notificationThisWeek',
  'notificationThisMonth',
  'notificationOlder',
] as const satisfies readonly TextKey[];

type Group = (typeof GROUP_TITLES)[number];

/** The calendar date of a "yyyy/MM/dd …" text as a UTC day number, or null when unreadable. */
function dayOf(time: string): { day: number; year: number; month: number } | null {
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})/.exec(time.trim());
  if (!m) return null;
  const [year, month, date] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return { day: Date.UTC(year, month - 1, date) / DAY_MS, year, month };
}

/**
 * The member's calendar around `now`: today (and any later time), yesterday, earlier this
 * week (weeks start on Monday), earlier this month, and older. Days are counted between
 * calendar dates (as UTC days), so a day with a clock change still counts as one.
 */
function groupOf(time: string, now: Date): Group {
  const entry = dayOf(time);
  if (!entry) return 'notificationOlder';
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / DAY_MS;
  const daysAgo = today - entry.day;
  if (daysAgo <= 0) return 'notificationToday';
  if (daysAgo === 1) return 'notificationYesterday';
  const sinceMonday = (now.getDay() + 6) % 7;
  if (daysAgo <= sinceMonday) return 'notificationThisWeek';
  if (entry.year === now.getFullYear() && entry.month === now.getMonth() + 1) return 'notificationThisMonth';
  return 'notificationOlder';
}

/** Splits entries by the calendar groups above, newest group first, keeping list order inside each. */
export function groupNotificationsByTime<T>(
  list: T[],
  now: Date = new Date(),
  timeOf: (entry: T) => string = (entry) => (entry as { time: string }).time,
): NotificationGroup<T>[] {
  const byGroup = new Map<Group, T[]>(GROUP_TITLES.map((title) => [title, []]));
  for (const entry of list) byGroup.get(groupOf(String(timeOf(entry)), now))!.push(entry);
  return GROUP_TITLES.filter((title) => byGroup.get(title)!.length > 0).map((title) => ({ title, data: byGroup.get(title)! }));
}

/** The whole number an id begins with, or null (then nothing can be marked on the backend). */
export function leadingId(id: unknown): number | null {
  const m = /^\s*(\d+)/.exec(String(id ?? ''));
  return m ? Number(m[1]) : null;
}

/**
 * The backend has no delete for notifications: the ones the member deleted are remembered in
 * the member record on this device, under this key, and hidden here.
 */
export const DELETED_NOTICES_KEY = 'deletedNotices';

/** Enough for years of notices; the oldest are forgotten first. */
export const MAX_DELETED_NOTICES = 2000;

/** A record that may hold the deleted ids, stored or not yet checked. */
type MayHoldDeleted = Readonly<Record<string, unknown>>;

/** The deleted ids a record holds; anything else stored under the key counts as none. */
export function deletedNoticesOf(data: MayHoldDeleted | null | undefined): string[] {
  const value = data?.[DELETED_NOTICES_KEY];
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
}

/** The record with `ids` added to its deleted ones (a new record when there is none). */
export function withDeletedNotices<T extends MayHoldDeleted>(
  data: T | null,
  ids: readonly string[],
): Partial<T> & { [DELETED_NOTICES_KEY]: string[] } {
  const all = [...new Set([...deletedNoticesOf(data), ...ids])].slice(-MAX_DELETED_NOTICES);
  const record: Partial<T> = data ?? {};
  return { ...record, [DELETED_NOTICES_KEY]: all };
}

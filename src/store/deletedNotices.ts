import type { MemberRecord } from './schema';

/**
 * The backend has no delete for notifications: the ones the member deleted are remembered in
 * the member record on this device, under this key, and hidden here.
 */
export const DELETED_NOTICES_KEY = 'deletedNotices';

/** Enough for years of notices; the oldest are forgotten first. */
export const MAX_DELETED_NOTICES = 2000;

/** The deleted ids a record holds; anything else stored under the key counts as none. */
export function deletedNoticesOf(data: Record<string, unknown> | MemberRecord | null | undefined): string[] {
  const value: unknown = data?.[DELETED_NOTICES_KEY];
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
}

/** The record with `ids` added to its deleted ones (a new record when there is none). */
export function withDeletedNotices(data: MemberRecord | null, ids: readonly string[]): MemberRecord {
  const all = [...new Set([...deletedNoticesOf(data), ...ids])].slice(-MAX_DELETED_NOTICES);
  return { ...(data ?? {}), [DELETED_NOTICES_KEY]: all };
}

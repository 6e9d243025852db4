import { api } from '@/service';
import { PAGE_SIZE } from '@/screens/shared/pager';
import { convertToNotificationData, leadingId, type NotificationData } from './notifications';

/** Far beyond any real inbox; a backend that never says "last page" stops here. */
const MAX_PAGES = 200;

export interface EveryNotice {
  notices: NotificationData[];
  /** False when a page was refused or failed (or pages never ended): `notices` holds those before it. */
  complete: boolean;
}

/** Every notification the backend holds for the member, page by page. */
export async function everyNotice(): Promise<EveryNotice> {
  const notices: NotificationData[] = [];
  for (let pageNum = 1; pageNum <= MAX_PAGES; pageNum += 1) {
    const reply = await api.notificationList({ pageNum, pageSize: PAGE_SIZE });
    if (!reply.ok) return { notices, complete: false };
    const { list, hasNextPage } = reply.data;
    notices.push(...list.map(convertToNotificationData));
    if (!hasNextPage || list.length === 0) return { notices, complete: true };
  }
  return { notices, complete: false };
}

export interface MarkedAll {
  /** Ids (as texts) the backend confirmed as read. */
  marked: Set<string>;
  /** Every unread one was reached and confirmed. */
  complete: boolean;
}

/** Marks every unread notification the backend holds as read, not only the loaded page. */
export async function markEveryUnread(): Promise<MarkedAll> {
  const { notices, complete } = await everyNotice();
  const marked = new Set<string>();
  let missed = 0;
  for (const notice of notices) {
    if (notice.isRead) continue;
    const id = leadingId(notice.id);
    // One refused call does not stop the others; it is counted.
    const ok = id !== null && (await api.markNotificationRead({ id })).ok;
    if (ok) marked.add(String(notice.id));
    else missed += 1;
  }
  return { marked, complete: complete && missed === 0 };
}

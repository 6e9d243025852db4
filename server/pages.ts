// Paged lists of one member, newest first, served from an index in that order. The wire
// asks by page number; a deep page by OFFSET still steps over every earlier row, so the
// first row of each page served is remembered and the next request for that page, or for
// the one after it (a list scrolled to its end), starts there instead. A remembered start
// holds only while the member's lists are unchanged: every insert or delete moves the
// member's history_version (database triggers), which voids them.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { memberOf } from './ctx';
import type { DB } from './db';
import { langOf } from './lang';
import { ok, paging } from './lib';
import type { Lang } from './texts';
import type { PageRecord as WirePage } from '@wire';

/** A page as the wire has it, always with both fields, and the page asked for. */
export type PageRecord<R> = Required<WirePage<R>> & { pageNum: number; pageSize: number };

type Keyed = { id: number; created_at: number };
type Start = { at: number; id: number };
type Entry = { version: number; starts: Map<number, Start> };

/** Remembered lists (member, list, page size) and starts kept per list. */
const MAX_LISTS = 2000;
const STARTS_PER_LIST = 8;

export function makePager(db: DB) {
  const versionOf = db.prepare<[number], { history_version: number }>('SELECT history_version FROM members WHERE id = ?');
  const remembered = new Map<string, Entry>();

  const remember = (key: string, version: number, pageNum: number, rows: Keyed[], pageSize: number) => {
    let e = remembered.get(key);
    remembered.delete(key); // re-inserted last: the map's order is the order of use
    if (!e || e.version !== version) e = { version, starts: new Map() };
    const keep = (n: number, r: Keyed) => {
      e.starts.delete(n);
      e.starts.set(n, { at: r.created_at, id: r.id });
    };
    if (rows.length > 0) keep(pageNum, rows[0]);
    if (rows.length > pageSize) keep(pageNum + 1, rows[pageSize]);
    while (e.starts.size > STARTS_PER_LIST) e.starts.delete(e.starts.keys().next().value as number);
    remembered.set(key, e);
    while (remembered.size > MAX_LISTS) remembered.delete(remembered.keys().next().value as string);
  };

  return {
    /**
     * A reader of one list: `SELECT columns FROM table WHERE member_id = ? AND filter`, in
     * the order (created_at DESC, id DESC). `filter` must match the list's partial index
     * word for word for SQLite to use it.
     */
    list<T extends Keyed>(name: string, table: string, columns: string, filter = '1') {
      const order = 'ORDER BY created_at DESC, id DESC';
      const byOffset = db.prepare<[number, number, number], T>(
        `SELECT ${columns} FROM ${table} WHERE member_id = ? AND ${filter} ${order} LIMIT ? OFFSET ?`,
      );
      // "created_at <= ?" on its own, so that SQLite seeks the index there instead of stepping to it.
      const fromStart = db.prepare<[number, number, number, number, number], T>(
        `SELECT ${columns} FROM ${table} WHERE member_id = ? AND ${filter}
           AND created_at <= ? AND (created_at < ? OR id <= ?) ${order} LIMIT ?`,
      );
      return <R>(memberId: number, query: unknown, map: (r: T) => R): PageRecord<R> => {
        const { pageNum, pageSize } = paging(query);
        const version = versionOf.get(memberId)?.history_version ?? 0;
        const key = `${name}:${memberId}:${pageSize}`;
        const e = remembered.get(key);
        const start = e && e.version === version ? e.starts.get(pageNum) : undefined;
        // One row more than the page tells whether a next page exists.
        const rows = start
          ? fromStart.all(memberId, start.at, start.at, start.id, pageSize + 1)
          : byOffset.all(memberId, pageSize + 1, (pageNum - 1) * pageSize);
        remember(key, version, pageNum, rows, pageSize);
        return { list: rows.slice(0, pageSize).map(map), hasNextPage: rows.length > pageSize, pageNum, pageSize };
      };
    },
  };
}

export type Pager = ReturnType<typeof makePager>;
export type ListReader<T> = <R>(memberId: number, query: unknown, map: (r: T) => R) => PageRecord<R>;

/** Serves one list at each of `paths`: the signed-in member's page, each row as `record` builds it. */
export function servePages<T, R>(
  app: FastifyInstance,
  paths: string[],
  read: ListReader<T>,
  record: (row: T, lang: Lang) => R,
): void {
  const handler = async (req: FastifyRequest) => {
    const lang = langOf(req);
    return ok(read(memberOf(req), req.query, (row) => record(row, lang)));
  };
  for (const path of paths) app.get(path, handler);
}

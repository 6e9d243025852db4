import { useState, useSyncExternalStore } from 'react';
import { isPlainObject } from '@/lib/guards';
import type { ApiResult, PageRecord } from '@/service';

/** One page reply of the facade; its elements are only known to be objects once the pager has checked them. */
export type PageResult = Pick<ApiResult<PageRecord<unknown>>, 'result' | 'data'>;

export interface Keyed<T> {
  /** Unique in the list even when the backend repeats a record across pages. */
  key: string;
  item: T;
}

export interface PagerState<T, S> {
  entries: Keyed<T>[];
  /** The source the entries were loaded from (a filter, say); null before the first answer. */
  source: S | null;
  page: number;
  hasNextPage: boolean;
  loading: boolean;
  loadingMore: boolean;
  /** The last first-page load was refused or failed: an empty list is then unknown, not empty. */
  failed: boolean;
  /** The last next-page load was refused or failed: the rows end early, and can be asked for again. */
  moreFailed: boolean;
}

export interface PagerOptions<T, S> {
  fetchPage: (source: S, pageNum: number) => Promise<PageResult>;
  convert: (raw: Record<string, unknown>) => T;
  keyOf: (item: T) => string;
  /** A request that failed without a reply. */
  onFailure?: (error: unknown) => void;
}

/** Wraps items with keys that stay unique when a record repeats (`counts` carries over between calls). */
export function withKeys<T>(items: T[], keyOf: (item: T) => string, counts = new Map<string, number>()): Keyed<T>[] {
  return items.map((item) => {
    const base = keyOf(item);
    const seen = counts.get(base) ?? 0;
    counts.set(base, seen + 1);
    return { key: seen === 0 ? base : `${base}#${seen + 1}`, item };
  });
}

/**
 * Page-by-page list state. A reply is applied only while its source is still the chosen one:
 * once `start` picks a new source, answers to earlier requests are dropped, so pages of two
 * sources are never mixed. At most one next-page load runs at a time.
 */
export class Pager<T, S> {
  private state: PagerState<T, S> = {
    entries: [],
    source: null,
    page: 1,
    hasNextPage: false,
    loading: false,
    loadingMore: false,
    failed: false,
    moreFailed: false,
  };
  private generation = 0;
  private wanted: S | null = null;
  private keyCounts = new Map<string, number>();
  private listeners = new Set<() => void>();

  constructor(private readonly options: PagerOptions<T, S>) {}

  getState = (): PagerState<T, S> => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(patch: Partial<PagerState<T, S>>) {
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((l) => l());
  }

  /** Loads page 1 of `source`, replacing the list when it answers. */
  start = (source: S): Promise<void> => {
    this.generation += 1;
    this.wanted = source;
    this.set({ loading: true, loadingMore: false, failed: false, moreFailed: false });
    return this.load(source, 1, false);
  };

  /** Loads the next page when there is one and no load is running; otherwise does nothing. */
  loadMore = (): Promise<void> | null => {
    const s = this.state;
    if (this.wanted === null || s.source !== this.wanted || !s.hasNextPage || s.loading || s.loadingMore) return null;
    this.set({ loadingMore: true, moreFailed: false });
    return this.load(this.wanted, s.page + 1, true);
  };

  /** Local changes to the shown list (delete, mark read); paging is unchanged. */
  update = (change: (entries: Keyed<T>[]) => Keyed<T>[]) => {
    this.set({ entries: change(this.state.entries) });
  };

  private keyed(items: T[], append: boolean): Keyed<T>[] {
    if (!append) this.keyCounts = new Map();
    return withKeys(items, this.options.keyOf, this.keyCounts);
  }

  private async load(source: S, pageNum: number, append: boolean): Promise<void> {
    const generation = this.generation;
    let reply: PageResult | null = null;
    try {
      reply = await this.options.fetchPage(source, pageNum);
    } catch (error) {
      if (generation === this.generation) this.options.onFailure?.(error);
    }
    if (generation !== this.generation) return; // the member has moved on to another source
    const data = reply && reply.result && isPlainObject(reply.data) ? reply.data : null;
    if (data) {
      const raw = Array.isArray(data.list) ? data.list.filter(isPlainObject) : [];
      const items = this.keyed(raw.map(this.options.convert), append);
      this.set({
        entries: append ? [...this.state.entries, ...items] : items,
        source,
        page: pageNum,
        hasNextPage: data.hasNextPage === true,
        loading: false,
        loadingMore: false,
        failed: false,
        moreFailed: false,
      });
    } else if (!append && this.state.source !== null && this.state.source !== source) {
      // The rows on display belong to another history: showing them under this one would
      // open the wrong records, so the list empties instead.
      this.keyCounts = new Map();
      this.set({ entries: [], source, page: 1, hasNextPage: false, loading: false, loadingMore: false, failed: true, moreFailed: false });
    } else {
      this.set({ loading: false, loadingMore: false, failed: this.state.failed || !append, moreFailed: append });
    }
  }
}

/** A pager that lives as long as the screen, with its state as React state. */
export function usePager<T, S>(options: PagerOptions<T, S>): [PagerState<T, S>, Pager<T, S>] {
  const [pager] = useState(() => new Pager(options));
  const state = useSyncExternalStore(pager.subscribe, pager.getState, pager.getState);
  return [state, pager];
}

/** Records asked for per page by the paged lists. */
export const PAGE_SIZE = 20;

import { type InfiniteData, hashKey, keepPreviousData, useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import type { PageRecord, Problem, Result } from '@/service';
import { type Keyed, withKeys } from '@/lib/keyed';
import { type KeptData, type KeptNameFor, keepFigures, keptFigures } from './kept';
import type { ServerKey } from './keys';
import { ProblemError, problemOf } from './useServerState';

/** One loaded page as the cache holds it: its records converted, and whether more follow. */
interface LoadedPage<T> {
  items: T[];
  hasNextPage: boolean;
}

type Pages<T> = InfiniteData<LoadedPage<T>, number>;

export interface PagedStateOptions<R, T> {
  /** One record of a page as the list shows it. */
  convert: (raw: R) => T;
  /** A record's identity; repeats across pages still get distinct keys. */
  keyOf: (item: T) => string;
  /**
   * Keeps each page 1 received on the device under this name, and shows the kept copy at once
   * (offline too) when nothing is loaded yet, until page 1 answers.
   */
  keep?: KeptNameFor<LoadedPage<T>>;
}

export interface PagedState<T, K extends ServerKey = ServerKey> {
  entries: Keyed<T>[];
  /** The key the shown rows were loaded under: an earlier one while a new key's page 1 is on its way. */
  source: K;
  hasNextPage: boolean;
  /** Page 1 is on its way (the first load, a reload, or a new key). */
  loading: boolean;
  loadingMore: boolean;
  /** The last page-1 load failed: an empty list is then unknown, not empty. */
  failed: boolean;
  /** The last next-page load failed: the rows end early, and can be asked for again. */
  moreFailed: boolean;
  /** Why the last load failed; null otherwise. */
  problem: Problem | null;
  /** When the shown rows' page 1 was received (ms since the epoch); 0 without rows. */
  updatedAt: number;
  /** The rows are the copy kept from an earlier visit, not yet replaced by a reply. */
  kept: boolean;
  /**
   * Page 1 again, replacing every page once it answers; joins a page-1 load under way, or
   * with `fresh` (a connection back) drops it and asks again.
   */
  reload: (how?: { fresh?: boolean }) => Promise<void>;
  /** The next page, when there is one and nothing is loading; null when it started nothing. */
  loadMore: () => Promise<void> | null;
  /** A local change to the shown rows (delete, mark read); paging is unchanged. */
  update: (change: (entries: Keyed<T>[]) => Keyed<T>[]) => void;
}

// A refetch of an infinite query asks again for every page loaded; the lists want one
// request per pull, so a refetch of any kind (pull, invalidation, a new visit) asks for
// page 1 alone and the pages after it go. The query reads this from its options.
const FIRST_PAGE_ONLY = { pages: 1 };

/** Keys for the records of every page, with the page each came from. */
function keyedPages<T>(pages: LoadedPage<T>[], keyOf: (item: T) => string) {
  const counts = new Map<string, number>();
  return pages.map((page) => withKeys(page.items, keyOf, counts));
}

/**
 * A list loaded page by page through the shared cache. Each key is its own list: replies
 * for an earlier key never mix in, though its rows may show until the new key's page 1
 * arrives (and go if that fails). At most one load runs at a time, next pages only after
 * page 1, none past the end.
 */
export function usePagedState<R, T, K extends ServerKey>(
  key: K,
  loadPage: (pageNum: number) => Promise<Result<PageRecord<R>>>,
  options: PagedStateOptions<R, T>,
): PagedState<T, K> {
  const client = useQueryClient();
  const { convert, keyOf, keep } = options;

  const query = useInfiniteQuery({
    queryKey: key,
    queryFn: async ({ pageParam, signal }): Promise<LoadedPage<T>> => {
      const res = await loadPage(pageParam);
      if (!res.ok) throw new ProblemError(res.problem);
      let page: LoadedPage<T>;
      try {
        page = { items: (res.data.list ?? []).map(convert), hasNextPage: res.data.hasNextPage === true };
      } catch {
        throw new ProblemError({ kind: 'bad-data' });
      }
      // A load the cache gave up on (the member signed out, say) keeps nothing.
      if (pageParam === 1 && keep && !signal.aborted) keepFigures(keep, page as KeptData[typeof keep]);
      return page;
    },
    initialPageParam: 1,
    getNextPageParam: (last, _all, lastParam) => (last.hasNextPage ? lastParam + 1 : undefined),
    // Read once, when the key has nothing in the cache.
    initialData: () => {
      const kept = keep && keptFigures(keep);
      return kept ? { pages: [kept.data as LoadedPage<T>], pageParams: [1] } : undefined;
    },
    initialDataUpdatedAt: () => (keep ? keptFigures(keep)?.updatedAt : undefined),
    placeholderData: keepPreviousData,
    // A list lives as long as its screen: the next visit starts again at page 1.
    gcTime: 0,
    ...FIRST_PAGE_ONLY,
  });
  const { refetch, fetchNextPage } = query;
  const hash = hashKey(key);

  // The key whose rows are shown: the current one once it has data of its own.
  const [source, setSource] = useState(key);
  if (!query.isPlaceholderData && query.data !== undefined && hashKey(source) !== hash) setSource(key);

  const entries = useMemo(() => (query.data ? keyedPages(query.data.pages, keyOf).flat() : []), [query.data, keyOf]);

  const current = useCallback(() => client.getQueryCache().find<Pages<T>>({ queryKey: key, exact: true }), [client, hash]); // eslint-disable-line react-hooks/exhaustive-deps

  const reload = useCallback(
    (how?: { fresh?: boolean }) => {
      const shown = current();
      // A pull while a next page is out is not that load: page 1 goes out instead.
      const nextPageOut = shown?.state.fetchMeta?.fetchMore !== undefined;
      // Dropped quietly, so whoever waits on the old load gets the new one's answer. The
      // cache only drops a load by itself once it has data, not a first load.
      if (how?.fresh) void shown?.cancel({ silent: true });
      return refetch({ cancelRefetch: nextPageOut }).then(() => undefined);
    },
    [current, refetch],
  );

  const loadMore = useCallback(() => {
    const state = current()?.state;
    const last = state?.data?.pages.at(-1);
    if (!state || state.fetchStatus !== 'idle' || !last?.hasNextPage) return null;
    return fetchNextPage({ cancelRefetch: false }).then(() => undefined);
  }, [current, fetchNextPage]);

  const update = useCallback(
    (change: (entries: Keyed<T>[]) => Keyed<T>[]) => {
      const shown = current();
      const state = shown?.state;
      if (!shown || !state?.data) return;
      const pages = state.data.pages;
      const pageOf = new Map<string, number>();
      keyedPages(pages, keyOf).forEach((page, i) => page.forEach((e) => pageOf.set(e.key, i)));
      const changed = change(keyedPages(pages, keyOf).flat());
      const items: T[][] = pages.map(() => []);
      for (const e of changed) items[pageOf.get(e.key) ?? pages.length - 1].push(e.item);
      client.setQueryData<Pages<T>>(
        shown.queryKey,
        (data) => data && { ...data, pages: data.pages.map((p, i) => ({ ...p, items: items[i] ?? [] })) },
        // A local change is not news from the backend: the rows' age stays.
        { updatedAt: state.dataUpdatedAt },
      );
    },
    [client, current, keyOf],
  );

  const failedFirst = query.isError && !query.isFetchNextPageError;
  return {
    entries,
    source,
    hasNextPage: query.hasNextPage,
    loading: query.isFetching && !query.isFetchingNextPage,
    loadingMore: query.isFetchingNextPage,
    failed: failedFirst && !query.isFetching,
    moreFailed: query.isFetchNextPageError && !query.isFetching,
    problem: query.isError ? problemOf(query.error) : null,
    updatedAt: query.data ? query.dataUpdatedAt : 0,
    // Rows no reply has replaced yet came from the kept copy.
    kept:
      keep !== undefined &&
      query.data !== undefined &&
      !query.isPlaceholderData &&
      client.getQueryState(key)?.dataUpdateCount === 0,
    reload,
    loadMore,
    update,
  };
}

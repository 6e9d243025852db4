/*
 * Drives `usePagedState` with loads that stay open until a test settles them, so replies can
 * arrive late, out of order or not at all. `setup` gives each test its own query client and
 * records every request in `calls`; `answer` settles one by its index, and `asked` lists them as
 * source and page, such as "a2" for page 2 of source "a". Reloads, further pages and key changes
 * are then set against each other to pin which reply may change the rows. Kept pages go through
 * the app's store, which the tests share, so that entry is dropped after each one.
 */
import { QueryClient, QueryClientProvider, notifyManager } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import type { PageRecord, Problem, Result } from '@/service';
import { dropKept, store } from '@/store';
import { queryClient } from './client';
import { type KeptHistoryRow, keepFigures, keptFigures } from './kept';
import { serverKeys } from './keys';
import { usePagedState, type PagedStateOptions } from './usePagedState';

type Raw = { id: number; from: string };
type Call = { source: string; page: number; settle: (r: Result<PageRecord<Raw>>) => void };

const page = (from: string, ids: number[], hasNextPage?: boolean): Result<PageRecord<Raw>> => ({
  ok: true,
  data: { list: ids.map((id) => ({ id, from })), ...(hasNextPage === undefined ? {} : { hasNextPage }) },
});
const refused: Problem = { kind: 'refused', message: 'No records today' };
const failure = (problem: Problem): Result<never> => ({ ok: false, problem });

const historyRow: KeptHistoryRow = {
  id: '0',
  cardNumber: '',
  orderNumber: 'ORD',
  time: '2024-05-01 10:00:00',
  amount: 1,
  status: 'success',
  flag: 'IN',
  currency: 'USD',
  type: '',
};
// Rows carry the source they were loaded from as their type.
const convert = (raw: Raw): KeptHistoryRow => ({ ...historyRow, id: String(raw.id), type: raw.from });
const keyOf = (item: KeptHistoryRow) => String(item.id);

function setup(extra: Pick<PagedStateOptions<Raw, KeptHistoryRow>, 'keep'> = {}) {
  // A fresh client keeps pages from leaking between tests, while the app's own defaults keep
  // retries and refetching as they are in use.
  const client = new QueryClient({ defaultOptions: queryClient.getDefaultOptions() });
  const calls: Call[] = [];
  const load = (source: string) => (pageNum: number) =>
    new Promise<Result<PageRecord<Raw>>>((settle) => calls.push({ source, page: pageNum, settle }));
  const wrapper = ({ children }: { children: ReactNode }) => createElement(QueryClientProvider, { client }, children);
  const hook = renderHook(
    ({ source }: { source: string }) => usePagedState(serverKeys.history(source), load(source), { convert, keyOf, ...extra }),
    { wrapper, initialProps: { source: 'a' } },
  );
  // Read anew on each call, since every draw replaces `current`; a state held in a variable would
  // stay at the draw it came from.
  const state = () => hook.result.current;
  const ids = () => state().entries.map((e) => e.item.id);
  const asked = () => calls.map((c) => `${c.source}${c.page}`);
  /** Settles call `i` and lets the hook take the reply in. */
  const answer = async (i: number, reply: Result<PageRecord<Raw>>) => {
    await act(async () => calls[i].settle(reply));
    // Waits for both loading flags to fall, so it suits only a reply that ends the loading.
    // Replies the hook should ignore are settled directly in `act`, as another load may still be
    // out.
    await waitFor(() => expect(state().loading || state().loadingMore).toBe(false));
  };
  return { client, calls, state, ids, asked, answer, switchTo: (source: string) => hook.rerender({ source }) };
}

// The cache tells the hook of a change on a later tick; here at once, so each step's state
// is the one a member would see once that step has been drawn.
beforeAll(() => notifyManager.setScheduler((cb) => cb()));
afterAll(() => notifyManager.setScheduler((cb) => setTimeout(cb, 0)));

// The kept page lives in the store rather than in the client made by `setup`, so a new client
// doesn't remove it.
afterEach(() => store.dispatch(dropKept('history.consumption')));

describe('usePagedState', () => {
  it('appends the next page after the first, one at a time, and stops at the end', async () => {
    const { state, ids, asked, answer } = setup();
    expect(state().loading).toBe(true);
    // `loadMore` returns null when it starts nothing and a promise when it does, so a caller can
    // tell the two apart.
    expect(state().loadMore()).toBeNull(); // nothing known about further pages yet
    await answer(0, page('a', [1, 2], true));
    expect(state()).toMatchObject({ hasNextPage: true, loading: false, failed: false });

    let more: Promise<void> | null = null;
    act(() => {
      more = state().loadMore();
      // This second call comes in the same `act`, before the hook has been drawn again, so the
      // guard can't rely on a redraw to show that a page is on its way.
      expect(state().loadMore()).toBeNull(); // never two next-page loads at once
    });
    expect(more).not.toBeNull();
    await waitFor(() => expect(state().loadingMore).toBe(true));
    await answer(1, page('a', [3], false));
    expect(ids()).toEqual(['1', '2', '3']);
    expect(state()).toMatchObject({ hasNextPage: false, loadingMore: false });
    expect(state().loadMore()).toBeNull();
    expect(asked()).toEqual(['a1', 'a2']);
  });

  it('a reload asks for page 1 alone, once however often pulled, and replaces every page when it answers', async () => {
    const { client, state, ids, asked, answer } = setup();
    await answer(0, page('a', [1, 2], true));
    act(() => void state().loadMore());
    await answer(1, page('a', [3, 4], true));

    act(() => {
      void state().reload();
      void state().reload(); // the same pull
    });
    await waitFor(() => expect(state().loading).toBe(true));
    expect(ids()).toEqual(['1', '2', '3', '4']); // the shown rows stay until the reply
    expect(state().loadMore()).toBeNull(); // none while page 1 loads
    await answer(2, page('a', [9, 1], true));
    // The reply replaces the list and isn't merged into it: 1 is there because the new page has
    // it, while 2, 3 and 4 are gone.
    expect(ids()).toEqual(['9', '1']);
    expect(asked()).toEqual(['a1', 'a2', 'a1']);

    // A change elsewhere on the backend: page 1 again, not every page loaded.
    act(() => void state().loadMore());
    await answer(3, page('a', [2], true));
    // `['history']` is the start of this list's key `['history', 'paged', 'a']`, so invalidating
    // the group reaches it. Two pages are loaded by now, yet only one request, the last "a1", is
    // added.
    act(() => void client.invalidateQueries({ queryKey: ['history'] }));
    expect(asked()).toEqual(['a1', 'a2', 'a1', 'a2', 'a1']);
    await answer(4, page('a', [7], false));
    expect(ids()).toEqual(['7']);
  });

  it('a reload while a next page is out drops that page and asks for page 1', async () => {
    const { state, ids, asked, answer, calls } = setup();
    await answer(0, page('a', [1], true));
    act(() => void state().loadMore());
    act(() => void state().reload());
    expect(asked()).toEqual(['a1', 'a2', 'a1']);
    // Call 1 is the dropped page 2 and call 2 the reload. The late page lands first, while page 1
    // is still out, and must not add row 2 or end the loading.
    await act(async () => calls[1].settle(page('a', [2], true))); // the dropped next page, late
    await answer(2, page('a', [5], true));
    expect(ids()).toEqual(['5']);
    expect(state()).toMatchObject({ loadingMore: false, moreFailed: false, hasNextPage: true });
  });

  describe('another key', () => {
    it('drops late replies of the old key, first pages and next pages alike', async () => {
      const { state, ids, asked, answer, switchTo, calls } = setup();
      await answer(0, page('a', [1, 2], true));
      act(() => void state().loadMore());
      switchTo('b');
      expect(asked()).toEqual(['a1', 'a2', 'b1']);
      switchTo('c');
      // Requests are indexed in the order they went out: 0 is a1, 1 is a2, 2 is b1 and 3 is c1. So
      // "c" answers first and the two old keys reply after it.
      await answer(3, page('c', [30, 31], true));
      await act(async () => {
        calls[1].settle(page('a', [3], false));
        calls[2].settle(page('b', [20], false));
      });
      expect(ids()).toEqual(['30', '31']);
      expect(state().entries.every((e) => e.item.type === 'c')).toBe(true);
      expect(state().source).toEqual(['history', 'paged', 'c']);
    });

    it('keeps the old rows on display until the new page 1, and empties them when it fails', async () => {
      const { state, ids, answer, switchTo } = setup();
      await answer(0, page('a', [1], true));
      switchTo('b');
      // `source` is the key of the rows on display, not the one being loaded, so it stays with "a"
      // until the new key has an outcome.
      expect(state()).toMatchObject({ loading: true, source: ['history', 'paged', 'a'] });
      expect(ids()).toEqual(['1']);
      expect(state().loadMore()).toBeNull(); // page 2 of "a" must not be asked for under "b"
      await answer(1, failure(refused));
      expect(ids()).toEqual([]);
      expect(state()).toMatchObject({ failed: true, hasNextPage: false, problem: refused });
    });
  });

  describe('a first page that does not arrive', () => {
    it.each<[string, Result<PageRecord<Raw>>, Problem]>([
      ['refused', failure(refused), refused],
      ['without a reply', failure({ kind: 'timeout' }), { kind: 'timeout' }],
      ['with records the list cannot read', { ok: true, data: { list: [null as unknown as Raw] } }, { kind: 'bad-data' }],
    ])('%s: failed, not empty, until a reload answers', async (_, reply, problem) => {
      const { state, answer } = setup();
      await answer(0, reply);
      expect(state()).toMatchObject({ entries: [], loading: false, failed: true, problem });
      act(() => void state().reload());
      // The old failure is cleared as soon as the reload starts, not when it answers, so the two
      // states never show together.
      await waitFor(() => expect(state()).toMatchObject({ loading: true, failed: false }));
      await answer(1, page('a', [], false));
      expect(state()).toMatchObject({ entries: [], failed: false, problem: null }); // now truly empty
    });

    it('a failed next page marks the end early and can be asked for again', async () => {
      const { state, ids, asked, answer } = setup();
      await answer(0, page('a', [1], true));
      act(() => void state().loadMore());
      await answer(1, failure({ kind: 'network' }));
      // `failed` speaks for page 1 and `moreFailed` for a later page. `hasNextPage` stays true,
      // which is what lets the same page be asked for again; the requests end as a1, a2, a2.
      expect(state()).toMatchObject({ failed: false, moreFailed: true, hasNextPage: true, problem: { kind: 'network' } });
      act(() => void state().loadMore());
      await waitFor(() => expect(state()).toMatchObject({ moreFailed: false, loadingMore: true }));
      await answer(2, page('a', [2], false));
      expect(ids()).toEqual(['1', '2']);
      expect(asked()).toEqual(['a1', 'a2', 'a2']);
      expect(state().moreFailed).toBe(false);
    });
  });

  it('gives repeated records distinct keys, and local changes keep the paging and the age', async () => {
    const { state, asked, answer } = setup();
    await answer(0, page('a', [1, 2], true));
    act(() => void state().loadMore());
    await answer(1, page('a', [2, 3], true));
    // Record 2 is on both pages, as can happen when rows shift between two requests. Its second
    // showing gets "2#2", so each row has a key of its own.
    expect(state().entries.map((e) => e.key)).toEqual(['1', '2', '2#2', '3']);
    const age = state().updatedAt;
    // Entries are picked by key rather than by id, so one showing of a repeated record could be
    // removed without the other.
    act(() => state().update((entries) => entries.filter((e) => e.key !== '1')));
    await waitFor(() => expect(state().entries.map((e) => e.key)).toEqual(['2', '2#2', '3']));
    expect(state().updatedAt).toBe(age);
    act(() => void state().loadMore());
    await waitFor(() => expect(state().loadingMore).toBe(true));
    // Two pages were loaded, so page 3 is next, though a row has been removed; the paging doesn't
    // follow the number of rows left.
    expect(asked()).toEqual(['a1', 'a2', 'a3']); // still page 3 next
  });

  it('shows a kept page 1 at once with its age, and the answer replaces it and is kept', async () => {
    // 3,600,000 ms is one hour, far enough back for the reply's time to be clearly later.
    const keptAt = Date.now() - 3_600_000;
    const row = (id: string) => ({ ...historyRow, id });
    keepFigures('history.consumption', { items: [row('8')], hasNextPage: true }, keptAt);
    const { state, ids, asked, answer } = setup({ keep: 'history.consumption' });
    expect(ids()).toEqual(['8']);
    // The kept row is on display while page 1 loads, so `loading` doesn't mean the list is empty.
    expect(state()).toMatchObject({ loading: true, kept: true, updatedAt: keptAt });
    expect(asked()).toEqual(['a1']);
    await answer(0, page('a', [1, 2], false));
    expect(ids()).toEqual(['1', '2']);
    expect(state().kept).toBe(false);
    expect(state().updatedAt).toBeGreaterThan(keptAt);
    expect(keptFigures('history.consumption')?.data.items.map((r) => r.id)).toEqual(['1', '2']);
  });

  it('keeps nothing from a page 1 that lands after the cache was emptied (a sign-out)', async () => {
    const { client, calls } = setup({ keep: 'history.consumption' });
    // This is what the session watch does to the app's cache when the token changes. The request
    // itself is still open, and its reply must not write the previous member's rows to the store.
    act(() => client.clear());
    await act(async () => calls[0].settle(page('a', [1], false)));
    expect(keptFigures('history.consumption')).toBeUndefined();
  });
});

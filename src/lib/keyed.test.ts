import { Pager, type PageResult } from './pager';

type Call = { source: string; page: number; resolve: (r: PageResult) => void; reject: (e: unknown) => void };

function setup() {
  const calls: Call[] = [];
  const failures: unknown[] = [];
  const pager = new Pager<{ id: string; from: string }, string>({
    fetchPage: (source, page) =>
      new Promise<PageResult>((resolve, reject) => {
        calls.push({ source, page, resolve, reject });
      }),
    convert: (raw) => ({ id: String(raw.id), from: String(raw.from) }),
    keyOf: (item) => item.id,
    onFailure: (e) => failures.push(e),
  });
  const ids = () => pager.getState().entries.map((e) => e.item.id);
  return { pager, calls, failures, ids };
}

const page = (from: string, ids: number[], hasNextPage?: boolean): PageResult => ({
  result: true,
  data: { list: ids.map((id) => ({ id, from })), ...(hasNextPage === undefined ? {} : { hasNextPage }) },
});

describe('Pager', () => {
  it('appends the next page after the first and stops when hasNextPage is false', async () => {
    const { pager, calls, ids } = setup();
    const first = pager.start('a');
    expect(pager.getState().loading).toBe(true);
    expect(pager.loadMore()).toBeNull(); // nothing known about further pages yet
    calls[0].resolve(page('a', [1, 2], true));
    await first;
    expect(pager.getState()).toMatchObject({ page: 1, hasNextPage: true, loading: false });

    const second = pager.loadMore();
    expect(pager.getState().loadingMore).toBe(true);
    expect(pager.loadMore()).toBeNull(); // never two next-page loads at once
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    calls[1].resolve(page('a', [3], false));
    await second;
    expect(ids()).toEqual(['1', '2', '3']);
    expect(pager.getState()).toMatchObject({ page: 2, hasNextPage: false, loadingMore: false });

    expect(pager.loadMore()).toBeNull();
    expect(calls).toHaveLength(2);
  });

  it.each([
    ['a first page without list empties the list', false, { result: true, data: { hasNextPage: true } }, [], 1, true],
    ['a next page without list adds nothing', true, { result: true, data: {} }, ['1'], 2, false],
    ['a refused reply changes nothing', true, { result: false }, ['1'], 1, true],
  ])('%s', async (_, more, reply, expectedIds, expectedPage, expectedNext) => {
    const { pager, calls, ids } = setup();
    const first = pager.start('a');
    calls[0].resolve(page('a', [1], true));
    await first;
    if (!more) {
      const again = pager.start('a');
      calls[1].resolve(reply as PageResult);
      await again;
    } else {
      const next = pager.loadMore();
      calls[1].resolve(reply as PageResult);
      await next;
    }
    expect(ids()).toEqual(expectedIds);
    expect(pager.getState()).toMatchObject({ page: expectedPage, hasNextPage: expectedNext, loading: false, loadingMore: false });
  });

  it('a transport failure keeps the list, clears the flags and is reported', async () => {
    const { pager, calls, ids, failures } = setup();
    const first = pager.start('a');
    calls[0].resolve(page('a', [1], true));
    await first;
    const next = pager.loadMore();
    calls[1].reject(new Error('Network Error'));
    await next;
    expect(ids()).toEqual(['1']);
    expect(pager.getState()).toMatchObject({ page: 1, hasNextPage: true, loadingMore: false });
    expect(failures).toHaveLength(1);
  });

  describe('replies that arrive after another source was chosen', () => {
    it('drops a late first page of the old source', async () => {
      const { pager, calls, ids } = setup();
      const a = pager.start('a');
      const b = pager.start('b');
      calls[1].resolve(page('b', [20, 21], true));
      await b;
      calls[0].resolve(page('a', [10, 11], true));
      await a;
      expect(ids()).toEqual(['20', '21']);
      expect(pager.getState()).toMatchObject({ source: 'b', loading: false });
    });

    it('drops a late next page of the old source, and keeps the new load running', async () => {
      const { pager, calls, ids, failures } = setup();
      const first = pager.start('a');
      calls[0].resolve(page('a', [1, 2], true));
      await first;
      const more = pager.loadMore();
      const b = pager.start('b');
      expect(calls.map((c) => `${c.source}${c.page}`)).toEqual(['a1', 'a2', 'b1']);
      calls[1].reject(new Error('late failure')); // not reported: nobody is waiting for it
      await more;
      expect(pager.getState().loading).toBe(true);
      calls[2].resolve(page('b', [30], false));
      await b;
      expect(ids()).toEqual(['30']);
      expect(failures).toEqual([]);
    });

    it('keeps rows on display while the new source loads, and empties them when it fails', async () => {
      const { pager, calls, ids } = setup();
      const a = pager.start('a');
      calls[0].resolve(page('a', [1], true));
      await a;
      const b = pager.start('b');
      expect(pager.getState()).toMatchObject({ source: 'a', loading: true });
      expect(ids()).toEqual(['1']);
      expect(pager.loadMore()).toBeNull(); // page 2 of "a" must not be asked for under "b"
      calls[1].resolve({ result: false });
      await b;
      expect(ids()).toEqual([]);
      expect(pager.getState()).toMatchObject({ source: 'b', page: 1, hasNextPage: false, loading: false, failed: true });
    });
  });

  describe('a first page that does not arrive', () => {
    const outcomes: [string, (c: Call) => void][] = [
      ['refused', (c) => c.resolve({ result: false })],
      ['without a reply', (c) => c.reject(new Error('Network Error'))],
    ];

    it.each(outcomes)('%s: the list is marked failed until a new start answers', async (_, settle) => {
      const { pager, calls } = setup();
      const first = pager.start('a');
      settle(calls[0]);
      await first;
      expect(pager.getState()).toMatchObject({ entries: [], loading: false, failed: true });
      const retry = pager.start('a');
      expect(pager.getState()).toMatchObject({ loading: true, failed: false });
      calls[1].resolve(page('a', [], false));
      await retry;
      expect(pager.getState()).toMatchObject({ entries: [], failed: false }); // now truly empty
    });

    it.each(outcomes)('a next page %s leaves the list unmarked, marks the end, and can be asked for again', async (_, settle) => {
      const { pager, calls, ids } = setup();
      const first = pager.start('a');
      calls[0].resolve(page('a', [1], true));
      await first;
      const next = pager.loadMore();
      settle(calls[1]);
      await next;
      expect(pager.getState()).toMatchObject({ failed: false, moreFailed: true, hasNextPage: true, loadingMore: false });
      const again = pager.loadMore();
      expect(pager.getState()).toMatchObject({ moreFailed: false, loadingMore: true });
      expect(calls[2].page).toBe(2);
      calls[2].resolve(page('a', [2], false));
      await again;
      expect(ids()).toEqual(['1', '2']);
      expect(pager.getState().moreFailed).toBe(false);
    });
  });

  it('gives repeated records distinct keys and lets the list change locally', async () => {
    const { pager, calls } = setup();
    const first = pager.start('a');
    calls[0].resolve(page('a', [1, 2], true));
    await first;
    const next = pager.loadMore();
    calls[1].resolve(page('a', [2, 3], false));
    await next;
    expect(pager.getState().entries.map((e) => e.key)).toEqual(['1', '2', '2#2', '3']);
    pager.update((entries) => entries.filter((e) => e.item.id !== '2'));
    expect(pager.getState().entries.map((e) => e.key)).toEqual(['1', '3']);
    expect(pager.getState().page).toBe(2);
  });
});

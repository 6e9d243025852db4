import { withKeys } from './keyed';

describe('withKeys', () => {
  it('numbers repeats from the second on, across calls that share their counts', () => {
    const counts = new Map<string, number>();
    const id = (n: number) => String(n);
    expect(withKeys([1, 2, 1], id, counts).map((e) => e.key)).toEqual(['1', '2', '1#2']);
    expect(withKeys([2, 3, 1], id, counts).map((e) => e.key)).toEqual(['2#2', '3', '1#3']);
    expect(withKeys([1], id).map((e) => e.key)).toEqual(['1']); // a new list starts over
  });

  it('hands back the same entry for the same record under the same key, and a new one otherwise', () => {
    const id = (r: { id: string }) => r.id;
    const [a, b] = [{ id: 'a' }, { id: 'b' }];
    const first = withKeys([a, b], id);
    const again = withKeys([a, b, { id: 'c' }], id);
    expect(again[0]).toBe(first[0]);
    expect(again[1]).toBe(first[1]);
    // A changed record is a new object; the same record under another key is a new entry.
    expect(withKeys([{ id: 'a' }], id)[0]).not.toBe(first[0]);
    const moved = withKeys([b, b], id);
    expect(moved.map((e) => e.key)).toEqual(['b', 'b#2']);
    expect(moved[1]).toEqual({ key: 'b#2', item: b });
  });
});

import { withKeys } from './keyed';

describe('withKeys', () => {
  it('numbers repeats from the second on, across calls that share their counts', () => {
    const counts = new Map<string, number>();
    const id = (n: number) => String(n);
    expect(withKeys([1, 2, 1], id, counts).map((e) => e.key)).toEqual(['1', '2', '1#2']);
    expect(withKeys([2, 3, 1], id, counts).map((e) => e.key)).toEqual(['2#2', '3', '1#3']);
    expect(withKeys([1], id).map((e) => e.key)).toEqual(['1']); // a new list starts over
  });
});

export interface Keyed<T> {
  /** Unique in the list even when the backend repeats a record across pages. */
  key: string;
  item: T;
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

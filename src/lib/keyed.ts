/** Read-only: one entry is handed to every list keyed from the same record. */
export interface Keyed<T> {
  /** Unique in the list even when the backend repeats a record across pages. */
  readonly key: string;
  readonly item: T;
}

// The entry last made for a record object: a list keyed again from the same records (a next
// page, a reload that changed nothing) hands each memoised row the props it had, so only new
// or changed rows draw again.
const made = new WeakMap<object, Keyed<unknown>>();

function entryOf<T>(key: string, item: T): Keyed<T> {
  if (typeof item !== 'object' || item === null) return { key, item };
  const was = made.get(item) as Keyed<T> | undefined;
  if (was?.key === key) return was;
  const entry = { key, item };
  made.set(item, entry);
  return entry;
}

/** Wraps items with keys that stay unique when a record repeats (`counts` carries over between calls). */
export function withKeys<T>(items: T[], keyOf: (item: T) => string, counts = new Map<string, number>()): Keyed<T>[] {
  return items.map((item) => {
    const base = keyOf(item);
    const seen = counts.get(base) ?? 0;
    counts.set(base, seen + 1);
    return entryOf(seen === 0 ? base : `${base}#${seen + 1}`, item);
  });
}

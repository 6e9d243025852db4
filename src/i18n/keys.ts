import type en from './en.json';
import type zhCn from './zh_cn.json';

/** Every path to a text in a dictionary: top-level keys, or "table.key" into a nested table. */
type TextPaths<D> = {
  [K in keyof D & string]: D[K] extends string ? K : `${K}.${TextPaths<D[K]>}`;
}[keyof D & string];

type English = TextPaths<typeof en>;
type Chinese = TextPaths<typeof zhCn>;
// Compiles only while every key of A is also a key of B; the error names the missing keys.
type Within<A extends B, B> = A;

/** A key of a text both dictionaries hold. Adding a text to both is all a new key needs. */
export type TextKey = Within<English, Chinese> | Within<Chinese, English>;

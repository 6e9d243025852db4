// The language of a reply, chosen from the request's Accept-Language header: Simplified
// Chinese unless the request prefers English. Any English ("en", "en-US") counts as English
// and any Chinese ("zh", "zh-CN", "zh-Hans") as the Chinese this backend writes.
import { DEFAULT_LANG, LANGS, type Lang } from './texts';

// At most this many entries are read: a real header names a handful.
const MAX_RANGES = 32;
// RFC 9110: a weight is 0 to 1 with at most three decimals.
const WEIGHT = /^(?:0(?:\.\d{0,3})?|1(?:\.0{0,3})?)$/;
const RANGE = /^(?:\*|[A-Za-z]{1,8}(?:-[A-Za-z0-9]{1,8})*)$/;

type Choice = { q: number; at: number };

/** The reply language for an Accept-Language header value; malformed entries are passed over. */
export function negotiate(header: string | string[] | undefined): Lang {
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  const best = new Map<Lang | '*', Choice>();
  value
    .split(',')
    .slice(0, MAX_RANGES)
    .forEach((entry, at) => {
      const [range, ...params] = entry.split(';').map((s) => s.trim());
      if (!range || !RANGE.test(range)) return;
      let q = 1;
      for (const p of params) {
        const [name, v] = p.split('=').map((s) => s.trim());
        if (name.toLowerCase() !== 'q') continue;
        if (v === undefined || !WEIGHT.test(v)) return;
        q = Number(v);
      }
      const primary = range.split('-')[0].toLowerCase();
      const lang = primary === '*' ? '*' : LANGS.find((l) => l === primary);
      if (!lang) return;
      // A language named more than once counts with its best weight, at its first place.
      const seen = best.get(lang);
      if (!seen) best.set(lang, { q, at });
      else if (q > seen.q) best.set(lang, { q, at: seen.at });
    });
  // "*" stands for any language the header does not name.
  const star = best.get('*');
  let pick: { lang: Lang; q: number; at: number } | undefined;
  for (const lang of LANGS) {
    const c = best.get(lang) ?? star;
    if (!c || c.q <= 0) continue;
    if (!pick || c.q > pick.q || (c.q === pick.q && c.at < pick.at)) pick = { lang, ...c };
  }
  return pick?.lang ?? DEFAULT_LANG;
}

/** The reply language of a request. */
export const langOf = (req: { headers: Record<string, string | string[] | undefined> }): Lang =>
  negotiate(req.headers['accept-language']);

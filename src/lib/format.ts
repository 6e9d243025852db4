// Number formats shared by every screen.
//
// Shown figures are the fixed-point text of the number's exact double value,
// rounded to the nearest with halves away from zero. `Number.prototype.toFixed`
// already rounds the exact binary value that way (1.005 is stored just below
// the half and gives "1.00"; 0.125 is exact and gives "0.13"), so it is used
// directly below 1e21, where it stops writing fixed-point text.

const FALLBACK = '-';

// Records from the backend may carry a figure as text, or none at all.
function toNumber(n: unknown): number {
  if (typeof n === 'number') return n;
  if (n === null || n === undefined || (typeof n === 'string' && n.trim() === '')) return NaN;
  return Number(n);
}

/** `n` with exactly `digits` decimals (0–100); "-" for a value that is no finite number. */
export function formatFixed(n: number, digits: number): string {
  const x = toNumber(n);
  if (!Number.isFinite(x)) return FALLBACK;
  const d = Math.max(0, Math.min(100, Math.trunc(digits) || 0));
  let text: string;
  if (Math.abs(x) < 1e21) {
    text = x.toFixed(d);
  } else {
    // Doubles this large are whole numbers; BigInt writes them out exactly.
    text = BigInt(x).toString() + (d > 0 ? '.' + '0'.repeat(d) : '');
  }
  // A tiny negative rounds to zero: show it without a minus sign.
  if (text.startsWith('-') && /^-[0.]*$/.test(text)) text = text.slice(1);
  return text;
}

/** `n` with exactly two decimals (12.50). */
export function formatFixed2(n: number): string {
  return formatFixed(n, 2);
}

// The thousands separator of each interface language; both group by three.
const GROUP_SEPARATORS: Record<string, string> = { en: ',', zh_cn: ',' };

/** `n` with two decimals and its thousands grouped in `lang` (1,234.50); "-" for no number. */
export function formatAmount(n: number, lang: string): string {
  const text = formatFixed2(n);
  if (text === FALLBACK) return text;
  const m = /^(-?)(\d+)(\.\d+)$/.exec(text);
  if (!m) return text;
  const [, sign, whole, decimals] = m;
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, GROUP_SEPARATORS[lang] ?? ',');
  return sign + grouped + decimals;
}

/** Money as every screen shows it: "1,234.50 USD", the currency after a space; none when empty. */
export function formatMoney(n: number, currency: string | null | undefined, lang: string): string {
  const figure = formatAmount(n, lang);
  const unit = typeof currency === 'string' ? currency.trim() : '';
  return unit && figure !== FALLBACK ? `${figure} ${unit}` : figure;
}

/**
 * The shortest decimal text that reads back to `n` (0, 12.5, 1234.56), always
 * written out in positional form, never with an exponent.
 */
export function formatPlain(n: number): string {
  const x = toNumber(n);
  if (!Number.isFinite(x)) return FALLBACK;
  const shortest = String(x); // shortest round-trip digits; "-0" is already "0"
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!m) return shortest;
  const [, sign, lead, rest = '', expText] = m;
  const digits = lead + rest;
  const exp = Number(expText); // position of the decimal point after the first digit
  if (exp >= 0) {
    const intLen = exp + 1;
    if (digits.length <= intLen) return sign + digits + '0'.repeat(intLen - digits.length);
    return sign + digits.slice(0, intLen) + '.' + digits.slice(intLen);
  }
  return sign + '0.' + '0'.repeat(-exp - 1) + digits;
}

// A comma right after the leading digits (or the sign), followed by a digit.
const LEADING_DECIMAL_COMMA = /^(\s*[+-]?\d*),(?=\d)/;

/**
 * The amount typed in a field: the decimal number at the start of the text
 * (leading white space skipped, exponent form accepted, the rest ignored), 0
 * when the text starts with no number. The decimal mark may be a point or a
 * comma, since the decimal pad of a comma-decimal region types "," ("12,5" is
 * 12.5); a comma is never read as a thousands separator ("1,000" is 1). Only
 * finite numbers come out: a text such as "Infinity" or "1e400" reads as 0, so
 * no screen sends such an amount.
 */
export function readAmount(text: string | null | undefined): number {
  if (typeof text !== 'string') return 0;
  const n = parseFloat(text.replace(LEADING_DECIMAL_COMMA, '$1.'));
  return Number.isFinite(n) ? n : 0;
}

/** Drawn in place of a balance or an amount while the member has hidden them. */
export const HIDDEN_FIGURE = '****';

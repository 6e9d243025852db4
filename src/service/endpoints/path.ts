import { TransportError } from '../errors';

// Lone surrogates cannot be encoded; they become U+FFFD as any UTF-8 encoder would write them.
export function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else {
        out += '\uFFFD';
      }
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

/**
 * One path segment made from an identifier or a code: a number as its decimal text,
 * everything not allowed in a segment percent-encoded. "." and ".." would be resolved as
 * relative steps by every URL parser and send the request elsewhere, so they are refused
 * (endpoints building a segment are async, so the refusal arrives as a rejected request).
 */
export function segment(value: string | number): string {
  const text = wellFormed(String(value));
  if (text === '.' || text === '..') {
    throw new TransportError('RequestError', `invalid path parameter ${JSON.stringify(text)}`);
  }
  return encodeURIComponent(text);
}

/** A backend identifier sent as a JSON number: decimal texts are turned into numbers. */
export function asNumber<T>(value: T): T | number {
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return value;
}

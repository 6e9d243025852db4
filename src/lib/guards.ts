// Checks on values whose shape is not known yet: parsed JSON, stored records, typed texts.

/** A JSON-style object: not null and not an array. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Any object, arrays included; only null and the primitives fail. */
export function isObjectLike(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** A typed text with nothing in it but spaces (the form checks' "blank"). */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}

/** No value to show: absent, null or the empty text. Spaces, 0 and false are values. */
export function isEmptyValue(value: unknown): value is undefined | null | '' {
  return value === undefined || value === null || value === '';
}

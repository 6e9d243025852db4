// Shared helpers of the stand-in backend: reply envelope, refusals, input checks,
// money in cents, time texts and hashing.
import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

export type Envelope = { code: number; msg: string; data: unknown };

export function ok(data: unknown = null, msg = 'success'): Envelope {
  return { code: 200, msg, data };
}

export function fail(code: number, msg: string): Envelope {
  return { code, msg, data: null };
}

/** A refusal that reaches the member as an envelope; `code` is the envelope code. */
export class ApiError extends Error {
  constructor(
    public readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export const refuse = (msg: string, code = 400): never => {
  throw new ApiError(code, msg);
};
export const notFound = (what: string): never => {
  throw new ApiError(404, `${what} not found`);
};

// ---- input checks ---------------------------------------------------------

export type Body = Record<string, unknown>;

/** The JSON body as an object; anything else is refused. */
export function bodyOf(body: unknown): Body {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return refuse('Invalid request body');
  }
  return body as Body;
}

const MAX_TEXT = 200;

/** A text field; `required` also refuses blank (spaces only) values. */
export function text(b: Body, name: string, opts: { required?: boolean; label?: string; max?: number } = {}): string {
  const label = opts.label ?? name;
  const v = b[name];
  if (v === undefined || v === null) {
    if (opts.required) refuse(`Please enter ${label}`);
    return '';
  }
  if (typeof v !== 'string') return refuse(`Invalid value for ${name}`);
  if (v.length > (opts.max ?? MAX_TEXT)) return refuse(`${cap(label)} is too long`);
  if (opts.required && v.trim() === '') refuse(`Please enter ${label}`);
  return v;
}

/** A JSON number that is a positive whole identifier. */
export function intField(b: Body, name: string, label = name): number {
  const v = b[name];
  if (v === undefined || v === null) return refuse(`Missing ${label}`);
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v <= 0) return refuse(`Invalid ${label}`);
  return v;
}

/** A positive amount in US dollars with at most two decimals, returned in cents. */
export function amountField(b: Body, name = 'amount', max = 1_000_000): number {
  const v = b[name];
  if (v === undefined || v === null) return refuse('Please enter an amount');
  if (typeof v !== 'number' || !Number.isFinite(v)) return refuse('Invalid amount');
  if (v <= 0) return refuse('The amount must be greater than 0');
  // Below a cent would round to a zero-value movement.
  if (v < 0.01) return refuse('The amount must be at least 0.01 USD');
  if (v > max) return refuse(`The amount must not exceed ${money(max * 100)} USD`);
  const cents = Math.round(v * 100);
  if (Math.abs(cents - v * 100) > 1e-6) return refuse('The amount may have at most two decimals');
  return cents;
}

/** A path segment holding a positive whole identifier; anything else is an unknown record. */
export function idParam(v: unknown, what: string): number {
  if (typeof v !== 'string' || !/^[1-9]\d{0,14}$/.test(v)) return notFound(what);
  return Number(v);
}

/** Paging query: pageNum from 1, pageSize 1..100; absent values take 1 and 20. */
export function paging(q: unknown): { pageNum: number; pageSize: number } {
  const query = (q ?? {}) as Record<string, unknown>;
  const read = (name: string, dflt: number, max: number): number => {
    const v = query[name];
    if (v === undefined || v === '') return dflt;
    if (typeof v !== 'string' || !/^\d{1,9}$/.test(v)) return refuse(`Invalid ${name}`);
    const n = Number(v);
    if (n < 1 || n > max) return refuse(`Invalid ${name}`);
    return n;
  };
  return { pageNum: read('pageNum', 1, 1_000_000), pageSize: read('pageSize', 20, 100) };
}

export const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const PHONE_RE = /^1[3-9]\d{9}$/;

function cap(s: string): string {
  return s.charAt(0).toUpperCase() + s.slice(1);
}

// ---- money and time ------------------------------------------------------

/** Cents to the wire's number of dollars. */
export const dollars = (cents: number): number => cents / 100;
/** Cents as a two-decimal text, for messages. */
export const money = (cents: number): string => (cents / 100).toFixed(2);

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** Local date-time text "YYYY-MM-DD HH:mm:ss", the form the screens show as received. */
export function timeText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/**
 * An order number: the local date and time to the second, then eight digits from the
 * cryptographic source. Uniqueness comes from the orders table, which retries a repeat.
 */
export function orderNo(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}` +
    `${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}` +
    pad(randomInt(0, 100_000_000), 8)
  );
}

// ---- secrets -------------------------------------------------------------

export const sha256 = (s: string): string => createHash('sha256').update(s).digest('hex');
export const newToken = (): string => randomBytes(32).toString('base64url');

const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 32 };

function scryptAsync(pwd: string, salt: Buffer, keylen: number, o: { N: number; r: number; p: number }): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(pwd, salt, keylen, o, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

/** "scrypt$N$r$p$salt$hash", salt and hash in base64. */
export async function hashPassword(pwd: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(pwd, salt, SCRYPT.keylen, SCRYPT);
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(pwd: string, stored: string | null | undefined): Promise<boolean> {
  if (!stored) return false;
  const [kind, n, r, p, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const key = await scryptAsync(pwd, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/** Constant-time comparison of two hex digests. */
export function sameDigest(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && timingSafeEqual(x, y);
}

// Shared helpers of the stand-in backend: reply envelope, refusals, input checks,
// money in cents, time texts and hashing.
import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

import { msg, render, type FieldKey, type Lang, type Text } from './texts';
import type { ReplyEnvelope, Unchecked } from '@wire';

/** The wire's envelope, its message in words. */
export type Envelope = ReplyEnvelope;
/** An envelope as routes build it: the message is a text, put into words as the reply goes out. */
export type Reply = { code: number; msg: Text; data: unknown };

export function ok(data: unknown = null, message: Text = msg('success')): Reply {
  return { code: 200, msg: message, data };
}

export function fail(code: number, message: Text): Reply {
  return { code, msg: message, data: null };
}

export const isReply = (v: unknown): v is Reply =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as Reply).code === 'number' &&
  typeof (v as Reply).msg === 'object' &&
  (v as Reply).msg !== null;

export const envelope = (lang: Lang, r: Reply): Envelope => ({ code: r.code, msg: render(lang, r.msg), data: r.data });

/** A refusal that reaches the member as an envelope; `code` is the envelope code. */
export class ApiError extends Error {
  constructor(
    public readonly code: number,
    public readonly text: Text,
  ) {
    super(render('en', text));
  }
}

export const refuse = (text: Text, code = 400): never => {
  throw new ApiError(code, text);
};
export const notFound = (text: Text): never => {
  throw new ApiError(404, text);
};

// ---- input checks ---------------------------------------------------------

/** A received body: the fields of the wire's body `T` by name, each of any value until checked. */
export type Body<T = Record<string, unknown>> = Unchecked<T>;

/** The JSON body as an object; anything else is refused. */
export function bodyOf<T = Record<string, unknown>>(body: unknown): Body<T> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return refuse(msg('input.body'));
  }
  return body as Body<T>;
}

const MAX_TEXT = 200;

/** A text field named `label` to the member; `required` also refuses blank (spaces only) values. */
export function text<B extends Body>(
  b: B,
  name: keyof B & string,
  label: FieldKey,
  opts: { required?: boolean; max?: number } = {},
): string {
  const field = msg(label);
  const v = b[name];
  if (v === undefined || v === null) {
    if (opts.required) refuse(msg('input.required', { field }));
    return '';
  }
  if (typeof v !== 'string') return refuse(msg('input.invalid', { field }));
  if (v.length > (opts.max ?? MAX_TEXT)) return refuse(msg('input.tooLong', { field }));
  if (opts.required && v.trim() === '') refuse(msg('input.required', { field }));
  return v;
}

/** A JSON number that is a positive whole identifier. */
export function intField<B extends Body>(b: B, name: keyof B & string, label: FieldKey): number {
  const field = msg(label);
  const v = b[name];
  if (v === undefined || v === null) return refuse(msg('input.missing', { field }));
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v <= 0) return refuse(msg('input.invalid', { field }));
  return v;
}

/** A positive amount in US dollars with at most two decimals, returned in cents. */
export function amountField(b: Body, name = 'amount', max = 1_000_000): number {
  const v = b[name];
  if (v === undefined || v === null) return refuse(msg('amount.required'));
  if (typeof v !== 'number' || !Number.isFinite(v)) return refuse(msg('amount.invalid'));
  if (v <= 0) return refuse(msg('amount.positive'));
  // Below a cent would round to a zero-value movement.
  if (v < 0.01) return refuse(msg('amount.minimum'));
  if (v > max) return refuse(msg('amount.maximum', { max: money(max * 100) }));
  const cents = Math.round(v * 100);
  if (Math.abs(cents - v * 100) > 1e-6) return refuse(msg('amount.decimals'));
  return cents;
}

/** A path segment holding a positive whole identifier; anything else is an unknown record. */
export function idParam(v: unknown, missing: Text): number {
  if (typeof v !== 'string' || !/^[1-9]\d{0,14}$/.test(v)) return notFound(missing);
  return Number(v);
}

/** Paging query: pageNum from 1, pageSize 1..100; absent values take 1 and 20. */
export function paging(q: unknown): { pageNum: number; pageSize: number } {
  const query = (q ?? {}) as Record<string, unknown>;
  const read = (name: 'pageNum' | 'pageSize', dflt: number, max: number): number => {
    const invalid = msg('input.invalid', { field: msg(`field.${name}`) });
    const v = query[name];
    if (v === undefined || v === '') return dflt;
    if (typeof v !== 'string' || !/^\d{1,9}$/.test(v)) return refuse(invalid);
    const n = Number(v);
    if (n < 1 || n > max) return refuse(invalid);
    return n;
  };
  return { pageNum: read('pageNum', 1, 1_000_000), pageSize: read('pageSize', 20, 100) };
}

export const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const PHONE_RE = /^1[3-9]\d{9}$/;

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

/** A member's invite code: eight letters and digits that cannot be mistaken for one another. */
export function inviteCode(): string {
  const abc = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  return Array.from(randomBytes(8), (b) => abc[b % abc.length]).join('');
}

const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 32 };

function scryptAsync(pwd: string, salt: Buffer, keylen: number, o: { N: number; r: number; p: number }): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(pwd, salt, keylen, o, (err, key) => (err ? reject(err) : resolve(key))));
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

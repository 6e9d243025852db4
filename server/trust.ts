// Places where a member signed in before: the device, by a token the stand-in hands out at
// every sign-in (an HttpOnly cookie, kept by the phones' HTTP stacks on their own and by a
// browser talking to its own origin), and the client addresses of recent sign-ins. The
// sign-in limits let these places in while the account is locked for everyone else.
import { normalizeIP } from '@fastify/rate-limit';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Ctx } from './ctx';
import { sha256 } from './lib';

const DEVICE_COOKIE = 'tovra_device';

/** The address limits count by: an IPv6 client holds a whole /64, as the burst limit counts it. */
export const clientAddress = (req: FastifyRequest): string => normalizeIP(req.ip);

/** The member fields a device token is bound to: a new login password voids every token. */
export type TokenOwner = { id: number; pwd_hash: string };

const TOKEN_RE = /^([A-Za-z0-9_-]{22})\.([1-9]\d{0,14})\.([0-9a-z]{1,12})\.([A-Za-z0-9_-]{43})$/;

function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

export function makeTrust(ctx: Ctx) {
  const { db, limits } = ctx;
  const stored = db.prepare<[], { value: Buffer }>("SELECT value FROM secrets WHERE name = 'device-key'").get();
  const key = stored?.value ?? randomBytes(32);
  if (!stored) db.prepare<[Buffer]>("INSERT INTO secrets (name, value) VALUES ('device-key', ?)").run(key);

  const seen = db.prepare<[number, string, number]>(
    `INSERT INTO sign_ins (member_id, place, last_at) VALUES (?, ?, ?)
     ON CONFLICT(member_id, place) DO UPDATE SET last_at = excluded.last_at`,
  );
  const lastSeen = db.prepare<[number, string], { last_at: number }>(
    'SELECT last_at FROM sign_ins WHERE member_id = ? AND place = ?',
  );
  const sweep = db.prepare<[number]>('DELETE FROM sign_ins WHERE last_at < ?');

  const mac = (device: string, memberId: number, issued: string, pwdHash: string) =>
    createHmac('sha256', key)
      .update(`${device}.${memberId}.${issued}.${sha256(pwdHash)}`)
      .digest('base64url');

  return {
    /** The device id of a live token of `m` that came with the request, if any. */
    deviceOf(req: FastifyRequest, m: TokenOwner): string | undefined {
      const token = TOKEN_RE.exec(cookieValue(req.headers.cookie, DEVICE_COOKIE) ?? '');
      if (!token || Number(token[2]) !== m.id) return undefined;
      const [, device, , issued, given] = token;
      if (ctx.now() - parseInt(issued, 36) >= limits.trustMs) return undefined;
      const want = Buffer.from(mac(device, m.id, issued, m.pwd_hash));
      const got = Buffer.from(given);
      return want.length === got.length && timingSafeEqual(want, got) ? device : undefined;
    },

    /** Hands the device a fresh token of `m` (keeping its id when it had one). */
    issue(req: FastifyRequest, reply: FastifyReply, m: TokenOwner, device = randomBytes(16).toString('base64url')): void {
      const issued = ctx.now().toString(36);
      const value = `${device}.${m.id}.${issued}.${mac(device, m.id, issued, m.pwd_hash)}`;
      const secure = req.protocol === 'https' ? '; Secure' : '';
      const maxAge = Math.floor(limits.trustMs / 1000);
      reply.header('set-cookie', `${DEVICE_COOKIE}=${value}; Path=/; Max-Age=${maxAge}; HttpOnly; SameSite=Strict${secure}`);
    },

    /** Whether `memberId` signed in from `address` within the trusted time. */
    knownAddress(memberId: number, address: string): boolean {
      const r = lastSeen.get(memberId, `ip:${address}`);
      return !!r && ctx.now() - r.last_at < limits.trustMs;
    },

    rememberAddress(memberId: number, address: string): void {
      seen.run(memberId, `ip:${address}`, ctx.now());
    },

    sweep(): void {
      sweep.run(ctx.now() - limits.trustMs);
    },
  };
}

export type Trust = ReturnType<typeof makeTrust>;

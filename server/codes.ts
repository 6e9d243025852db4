// E-mail verification codes: six digits, valid ten minutes, single use. A code belongs to the
// address it was mailed to and to whoever asked for it: the signed-in member, or, without a
// session, the client address. Only its asker's requests can use it, and wrong tries count
// against it alone, so a stranger's mailings and guesses never touch a member's own codes.
// Mailing is limited per address and asker (one a minute, a few an hour), then per client
// address, then for everyone together, well above what one client may ask for. Expired codes
// are removed by the sweep; only the dev mailbox keeps the codes themselves.
import type { FastifyRequest } from 'fastify';
import { randomInt } from 'node:crypto';

import { waitText, type Attempts } from './attempts';
import type { Ctx } from './ctx';
import { refuse, sameDigest, sha256 } from './lib';
import type { Limits } from './limits';
import { msg } from './texts';
import { clientAddress } from './trust';

const CODE_TTL_MS = 10 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;
const MAX_ATTEMPTS = 5;

/** Who asks for or uses a code: a signed-in member (0 when none) from a client address. */
export type Asker = { memberId: number; address: string };
/** The asker of a request: its session's member, if it has a live one, and its client address. */
export const askerOf = (req: FastifyRequest): Asker => ({ memberId: req.memberId, address: clientAddress(req) });
/** A checked code, to be spent with `consume`. */
export type CodeTicket = { email: string; asker: string };

type CodeRow = {
  code_hash: string;
  sent_at: number;
  expires_at: number;
  attempts: number;
  used: number;
  window_start: number;
  window_sends: number;
};

type Window = { start: number; sends: number };

/** A fixed window of `ms`; refuses with its true wait once `max` sends are in it. */
function windowed(w: Window | undefined, now: number, ms: number, max: number): Window {
  const cur = !w || now - w.start >= ms ? { start: now, sends: 0 } : w;
  if (cur.sends >= max) refuse(msg('code.clientLimit', { wait: waitText(cur.start + ms - now) }), 429);
  return cur;
}

export function makeCodes(ctx: Ctx, attempts: Attempts, limits: Limits) {
  const { db } = ctx;
  const get = db.prepare<[string, string], CodeRow>('SELECT * FROM codes WHERE email = ? AND asker = ?');
  const put = db.prepare<[string, string, string, number, number, number, number]>(
    `INSERT INTO codes (email, asker, code_hash, sent_at, expires_at, attempts, used, window_start, window_sends)
     VALUES (?, ?, ?, ?, ?, 0, 0, ?, ?)
     ON CONFLICT(email, asker) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
       expires_at = excluded.expires_at, attempts = 0, used = 0, window_start = excluded.window_start,
       window_sends = excluded.window_sends`,
  );
  const miss = db.prepare<[string, string]>('UPDATE codes SET attempts = attempts + 1 WHERE email = ? AND asker = ?');
  const use = db.prepare<[string, string]>('UPDATE codes SET used = 1 WHERE email = ? AND asker = ?');
  // A row stays while its code is live or it still counts toward the address's hour.
  const sweep = db.prepare<[number, number]>('DELETE FROM codes WHERE expires_at <= ? AND window_start <= ?');

  const clients = new Map<string, { minute?: Window; hour?: Window }>();
  let everyone: Window | undefined;

  const askerKey = (a: Asker) => (a.memberId ? `m:${a.memberId}` : `ip:${a.address}`);
  const live = (row: CodeRow | undefined, now: number) => !!row && !row.used && now <= row.expires_at;

  return {
    /** Mails a fresh code to `email` for `asker` (the stand-in's mail is its console and the dev mailbox). */
    send(email: string, asker: Asker): void {
      const now = ctx.now();
      const who = askerKey(asker);
      const row = get.get(email, who);
      if (row && now - row.sent_at < limits.codeIntervalMs) {
        const wait = Math.ceil((limits.codeIntervalMs - (now - row.sent_at)) / 1000);
        refuse(msg('code.wait', { seconds: wait }), 429);
      }
      const fresh = !row || now - row.window_start >= HOUR_MS;
      const windowStart = fresh ? now : row.window_start;
      const windowSends = fresh ? 0 : row.window_sends;
      if (windowSends >= limits.mailPerAddressPerHour) {
        refuse(msg('code.addressLimit', { wait: waitText(windowStart + HOUR_MS - now) }), 429);
      }
      const client = clients.get(asker.address) ?? {};
      const minute = windowed(client.minute, now, MINUTE_MS, limits.mailPerClientPerMinute);
      const hour = windowed(client.hour, now, HOUR_MS, limits.mailPerClientPerHour);
      const all = !everyone || now - everyone.start >= MINUTE_MS ? { start: now, sends: 0 } : everyone;
      if (all.sends >= limits.mailPerMinute) refuse(msg('code.busy', { wait: waitText(all.start + MINUTE_MS - now) }), 429);
      minute.sends += 1;
      hour.sends += 1;
      all.sends += 1;
      clients.set(asker.address, { minute, hour });
      everyone = all;
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      put.run(email, who, sha256(code), now, now + CODE_TTL_MS, windowStart, windowSends + 1);
      if (ctx.outbox) ctx.outbox.set(email.toLowerCase(), { code, expiresAt: now + CODE_TTL_MS });
      ctx.log(`[mail] verification code for ${email}: ${code}`);
    },

    /**
     * Refuses unless `code` is the live code of `email` for this asker; a wrong code uses up a try.
     * A member may also use a code asked for without a session from the same client address.
     */
    check(email: string, code: string, asker: Asker): CodeTicket {
      const now = ctx.now();
      const candidates = asker.memberId ? [askerKey(asker), `ip:${asker.address}`] : [askerKey(asker)];
      const who =
        candidates.find((c) => live(get.get(email, c), now)) ?? candidates.find((c) => get.get(email, c)) ?? candidates[0];
      const counter = { key: `code:${who}:${email.toLowerCase()}`, free: limits.freeTries, clearOnRight: true };
      const right = attempts.check([counter], () => {
        const row = get.get(email, who);
        if (!row || row.used) return refuse(msg('code.none'));
        if (now > row.expires_at) refuse(msg('code.expired'));
        if (row.attempts >= MAX_ATTEMPTS) refuse(msg('code.voided'));
        if (/^\d{6}$/.test(code) && sameDigest(sha256(code), row.code_hash)) return true;
        miss.run(email, who);
        return false;
      });
      if (!right) refuse(msg('code.wrong'));
      return { email, asker: who };
    },

    /**
     * Spends a checked code. Call it right after `check`, with nothing awaited in between and
     * before any slow work, so that one code can never pass two requests.
     */
    consume(t: CodeTicket): void {
      use.run(t.email, t.asker);
      ctx.outbox?.delete(t.email.toLowerCase());
    },

    /** Removes expired codes (and their mailbox copies) and finished client windows. */
    sweep(): void {
      const now = ctx.now();
      sweep.run(now, now - HOUR_MS);
      for (const [address, c] of clients) if (!c.hour || now - c.hour.start >= HOUR_MS) clients.delete(address);
      if (!ctx.outbox) return;
      for (const [email, m] of ctx.outbox) if (m.expiresAt <= now) ctx.outbox.delete(email);
    },
  };
}

export type Codes = ReturnType<typeof makeCodes>;

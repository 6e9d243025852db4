// E-mail verification codes: six digits, valid ten minutes, single use. One a minute and
// a few an hour per address, and a ceiling for all addresses together; a few wrong tries
// void a code, and wrong tries across codes lock the address like a password. Expired
// codes are removed by the sweep; only the dev mailbox keeps the codes themselves.
import { randomInt } from 'node:crypto';

import type { Attempts } from './attempts';
import type { Ctx } from './ctx';
import { refuse, sameDigest, sha256 } from './lib';
import type { Limits } from './limits';
import { msg } from './texts';

export const CODE_TTL_MS = 10 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;
const MAX_ATTEMPTS = 5;

type CodeRow = {
  code_hash: string;
  sent_at: number;
  expires_at: number;
  attempts: number;
  used: number;
  window_start: number;
  window_sends: number;
};

export function makeCodes(ctx: Ctx, attempts: Attempts, limits: Limits) {
  const { db } = ctx;
  const get = db.prepare<[string], CodeRow>('SELECT * FROM codes WHERE email = ?');
  const put = db.prepare<[string, string, number, number, number, number]>(
    `INSERT INTO codes (email, code_hash, sent_at, expires_at, attempts, used, window_start, window_sends)
     VALUES (?, ?, ?, ?, 0, 0, ?, ?)
     ON CONFLICT(email) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
       expires_at = excluded.expires_at, attempts = 0, used = 0, window_start = excluded.window_start,
       window_sends = excluded.window_sends`,
  );
  const miss = db.prepare<[string]>('UPDATE codes SET attempts = attempts + 1 WHERE email = ?');
  const use = db.prepare<[string]>('UPDATE codes SET used = 1 WHERE email = ?');
  // A row stays while its code is live or it still counts toward the address's hour.
  const sweep = db.prepare<[number, number]>('DELETE FROM codes WHERE expires_at <= ? AND window_start <= ?');

  let minuteStart = 0;
  let minuteSends = 0;

  return {
    /** Mails a fresh code to `email` (the stand-in's mail is its console and the dev mailbox). */
    send(email: string): void {
      const now = ctx.now();
      const row = get.get(email);
      if (row && now - row.sent_at < limits.codeIntervalMs) {
        const wait = Math.ceil((limits.codeIntervalMs - (now - row.sent_at)) / 1000);
        refuse(msg('code.wait', { seconds: wait }), 429);
      }
      const fresh = !row || now - row.window_start >= HOUR_MS;
      const windowStart = fresh ? now : row.window_start;
      const windowSends = fresh ? 0 : row.window_sends;
      if (windowSends >= limits.mailPerAddressPerHour) {
        refuse(msg('code.addressLimit'), 429);
      }
      if (now - minuteStart >= 60_000) {
        minuteStart = now;
        minuteSends = 0;
      }
      if (minuteSends >= limits.mailPerMinute) refuse(msg('code.busy'), 429);
      minuteSends += 1;
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      put.run(email, sha256(code), now, now + CODE_TTL_MS, windowStart, windowSends + 1);
      if (ctx.outbox) ctx.outbox.set(email.toLowerCase(), { code, expiresAt: now + CODE_TTL_MS });
      ctx.log(`[mail] verification code for ${email}: ${code}`);
    },

    /** Refuses unless `code` is the live code of `email`; a wrong code uses up a try. */
    check(email: string, code: string): void {
      const right = attempts.check({ account: `code:${email.toLowerCase()}` }, () => {
        const row = get.get(email);
        if (!row || row.used) return refuse(msg('code.none'));
        if (ctx.now() > row.expires_at) refuse(msg('code.expired'));
        if (row.attempts >= MAX_ATTEMPTS) refuse(msg('code.voided'));
        if (/^\d{6}$/.test(code) && sameDigest(sha256(code), row.code_hash)) return true;
        miss.run(email);
        return false;
      });
      if (!right) refuse(msg('code.wrong'));
    },

    /**
     * Spends the code. Call it right after `check`, with nothing awaited in between and
     * before any slow work, so that one code can never pass two requests.
     */
    consume(email: string): void {
      use.run(email);
      ctx.outbox?.delete(email.toLowerCase());
    },

    /** Removes expired codes (and their mailbox copies). */
    sweep(): void {
      const now = ctx.now();
      sweep.run(now, now - HOUR_MS);
      if (!ctx.outbox) return;
      for (const [email, m] of ctx.outbox) if (m.expiresAt <= now) ctx.outbox.delete(email);
    },
  };
}

export type Codes = ReturnType<typeof makeCodes>;

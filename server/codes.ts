// E-mail verification codes: six digits, valid ten minutes, single use, one a
// minute per address, a few wrong tries before the code is void.
import { randomInt } from 'node:crypto';

import type { Ctx } from './ctx';
import { refuse, sameDigest, sha256 } from './lib';

export const CODE_TTL_MS = 10 * 60 * 1000;
export const CODE_INTERVAL_MS = 60 * 1000;
const MAX_ATTEMPTS = 5;

type CodeRow = { code_hash: string; sent_at: number; expires_at: number; attempts: number; used: number };

export function makeCodes(ctx: Ctx) {
  const { db } = ctx;
  const get = db.prepare<[string], CodeRow>(
    'SELECT code_hash, sent_at, expires_at, attempts, used FROM codes WHERE email = ?',
  );
  const put = db.prepare<[string, string, number, number]>(
    `INSERT INTO codes (email, code_hash, sent_at, expires_at, attempts, used) VALUES (?, ?, ?, ?, 0, 0)
     ON CONFLICT(email) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
       expires_at = excluded.expires_at, attempts = 0, used = 0`,
  );
  const miss = db.prepare<[string]>('UPDATE codes SET attempts = attempts + 1 WHERE email = ?');
  const use = db.prepare<[string]>('UPDATE codes SET used = 1 WHERE email = ?');

  return {
    /** Mails a fresh code to `email` (the stand-in's mail is its console and the dev mailbox). */
    send(email: string, now = Date.now()): void {
      const row = get.get(email);
      if (row && now - row.sent_at < CODE_INTERVAL_MS) {
        const wait = Math.ceil((CODE_INTERVAL_MS - (now - row.sent_at)) / 1000);
        refuse(`Please wait ${wait} s before requesting another code`, 429);
      }
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      put.run(email, sha256(code), now, now + CODE_TTL_MS);
      ctx.outbox.set(email.toLowerCase(), code);
      ctx.log(`[mail] verification code for ${email}: ${code}`);
    },

    /** Refuses unless `code` is the live code of `email`; a wrong code uses up a try. */
    check(email: string, code: string, now = Date.now()): void {
      const row = get.get(email);
      if (!row || row.used) refuse('Please request a verification code first');
      const r = row as CodeRow;
      if (now > r.expires_at) refuse('The verification code has expired, please request a new one');
      if (r.attempts >= MAX_ATTEMPTS) refuse('Too many wrong codes, please request a new one');
      if (!/^\d{6}$/.test(code) || !sameDigest(sha256(code), r.code_hash)) {
        miss.run(email);
        refuse('The verification code is incorrect');
      }
    },

    /** Spends the code; call inside the transaction that performs the change. */
    consume(email: string): void {
      use.run(email);
    },
  };
}

export type Codes = ReturnType<typeof makeCodes>;

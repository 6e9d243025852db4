// Sign-in sessions: a random token whose hash is stored, valid seven days, a few live
// ones per member (a further sign-in ends the oldest), expired ones swept while running.
import type { Ctx } from './ctx';
import { newToken, sha256 } from './lib';

const SESSION_TTL_MS = 7 * 24 * 60 * 60 * 1000;

export function makeSessions(ctx: Ctx) {
  const { db, limits } = ctx;
  const find = db.prepare<[string, number], { member_id: number }>(
    'SELECT member_id FROM sessions WHERE token_hash = ? AND expires_at > ?',
  );
  const add = db.prepare<[string, number, number, number]>(
    'INSERT INTO sessions (token_hash, member_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  const trim = db.prepare<[number, number, number]>(
    `DELETE FROM sessions WHERE member_id = ? AND token_hash NOT IN
       (SELECT token_hash FROM sessions WHERE member_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
  );
  const endAll = db.prepare<[number]>('DELETE FROM sessions WHERE member_id = ?');
  const sweep = db.prepare<[number]>('DELETE FROM sessions WHERE expires_at <= ?');

  return {
    /** The member of a live session, by the hash of its token. */
    member(tokenHash: string): number | undefined {
      return find.get(tokenHash, ctx.now())?.member_id;
    },

    /** A new session for `memberId`; returns its token. */
    open(memberId: number): string {
      const token = newToken();
      const now = ctx.now();
      db.transaction(() => {
        add.run(sha256(token), memberId, now, now + SESSION_TTL_MS);
        trim.run(memberId, memberId, limits.sessionsPerMember);
      })();
      return token;
    },

    /** Ends every session of `memberId` (call inside the transaction of the change). */
    endAll(memberId: number): void {
      endAll.run(memberId);
    },

    sweep(): void {
      sweep.run(ctx.now());
    },
  };
}

export type Sessions = ReturnType<typeof makeSessions>;

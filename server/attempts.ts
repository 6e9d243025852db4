// Attempt limits for every password and code check. Each check names the secret it tries
// (an `account` key) and, for sign-in, the client address. Reaching the free wrong tries
// locks the key for a while, and every wrong try past them doubles the lock; a right answer
// forgets the secret's wrong tries but not the address's, so that an attacker cannot clear
// their count by signing in to an account of their own.
//
// Password hashing is slow, so parallel guesses would all pass a gate that only looks at the
// stored count. One secret therefore has at most as many checks running as it has free
// tries left (further ones wait their turn), and an address at most as many as it has left
// (further ones are refused).
import type { DB } from './db';
import { refuse } from './lib';
import type { Limits } from './limits';
import { msg, type Text } from './texts';

export type AttemptKeys = { account: string; address?: string };

/** The login password of a member is one secret, whether typed to sign in or to reveal a card. */
export const loginSecret = (memberId: number): string => `pwd:${memberId}`;

type Row = { failures: number; last_at: number; locked_until: number };

export function makeAttempts(db: DB, limits: Limits, now: () => number) {
  const get = db.prepare<[string], Row>('SELECT failures, last_at, locked_until FROM attempts WHERE key = ?');
  const put = db.prepare<[string, number, number, number]>(
    `INSERT INTO attempts (key, failures, last_at, locked_until) VALUES (?, ?, ?, ?)
     ON CONFLICT(key) DO UPDATE SET failures = excluded.failures, last_at = excluded.last_at,
       locked_until = excluded.locked_until`,
  );
  const drop = db.prepare<[string]>('DELETE FROM attempts WHERE key = ?');
  const sweep = db.prepare<[number, number]>('DELETE FROM attempts WHERE last_at < ? AND locked_until < ?');

  const turns = new Map<string, { running: number; waiting: (() => void)[] }>();
  const running = new Map<string, number>();

  const failuresOf = (key: string, t: number): Row => {
    const r = get.get(key);
    return r && t - r.last_at < limits.forgetMs ? r : { failures: 0, last_at: t, locked_until: 0 };
  };
  const waitText = (ms: number): Text => {
    const s = Math.ceil(ms / 1000);
    return s < 60 ? msg('wait.seconds', { n: s }) : msg('wait.minutes', { n: Math.ceil(s / 60) });
  };
  const tooMany = (ms: number): never => refuse(msg('attempts.tooMany', { wait: waitText(ms) }), 429);

  /** Refuses while a key is locked, or while an address has no free try left for one more check. */
  function gate(k: AttemptKeys, t: number) {
    const keys = k.address ? [k.account, k.address] : [k.account];
    const locked = Math.max(0, ...keys.map((key) => failuresOf(key, t).locked_until - t));
    if (locked > 0) tooMany(locked);
    if (k.address && failuresOf(k.address, t).failures + (running.get(k.address) ?? 0) >= limits.freeTriesPerAddress) {
      tooMany(limits.lockMs);
    }
  }

  function record(k: AttemptKeys, right: boolean, t: number) {
    if (right) {
      drop.run(k.account);
      return;
    }
    const miss = (key: string, free: number) => {
      const failures = failuresOf(key, t).failures + 1;
      const over = failures - free;
      const lockedUntil = over >= 0 ? t + Math.min(limits.maxLockMs, limits.lockMs * 2 ** Math.min(over, 30)) : 0;
      put.run(key, failures, t, lockedUntil);
    };
    miss(k.account, limits.freeTries);
    if (k.address) miss(k.address, limits.freeTriesPerAddress);
  }

  /** Runs `fn` once fewer checks of `key` are running than it has free tries left. */
  async function inTurn<T>(key: string, fn: () => Promise<T>): Promise<T> {
    let turn = turns.get(key);
    if (!turn) turns.set(key, (turn = { running: 0, waiting: [] }));
    const room = () => Math.max(1, limits.freeTries - failuresOf(key, now()).failures);
    while (turn.running >= room()) await new Promise<void>((wake) => turn.waiting.push(wake));
    turn.running += 1;
    try {
      return await fn();
    } finally {
      turn.running -= 1;
      const next = turn.waiting.shift();
      if (next) next();
      else if (turn.running === 0) turns.delete(key);
    }
  }

  return {
    /** A check that answers at once (codes, numbers in use); true when `verify` says right. */
    check(k: AttemptKeys, verify: () => boolean): boolean {
      const t = now();
      gate(k, t);
      const right = verify();
      record(k, right, t);
      return right;
    },

    /** A check that takes a while (password hashing); true when `verify` says right. */
    checkSlow(k: AttemptKeys, verify: () => Promise<boolean>): Promise<boolean> {
      return inTurn(k.account, async () => {
        gate(k, now());
        const address = k.address;
        if (address) running.set(address, (running.get(address) ?? 0) + 1);
        try {
          const right = await verify();
          record(k, right, now());
          return right;
        } finally {
          if (address) {
            const n = (running.get(address) ?? 1) - 1;
            if (n > 0) running.set(address, n);
            else running.delete(address);
          }
        }
      });
    },

    /** Removes keys whose wrong tries are forgotten and whose lock is over. */
    sweep(): void {
      const t = now();
      sweep.run(t - limits.forgetMs, t);
    },
  };
}

export type Attempts = ReturnType<typeof makeAttempts>;

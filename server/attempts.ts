// Attempt limits for every password and code check. A check names the counters it moves:
// each counts wrong answers under a key, locks the key once its free tries are used up, and
// doubles the lock with every further wrong try. Which counters a check has, and which of
// them may refuse it, is the caller's policy (see `signInCounters` for the login password).
//
// Password hashing is slow, so parallel guesses would all pass a gate that only looks at the
// stored count: a counter that refuses a slow check lets at most as many of them run at once
// as it has free tries left, and further ones wait their turn.
import type { DB } from './db';
import { refuse } from './lib';
import type { Limits } from './limits';
import { msg, type Text } from './texts';

export type Counter = {
  key: string;
  /** Wrong tries before the first lock. */
  free: number;
  /** The longest lock of this counter; the limits' `maxLockMs` unless given. */
  maxLockMs?: number;
  /** Whether this counter's lock refuses the check, asked when it runs; always unless given. */
  gates?: () => boolean;
  /** A right answer forgets this counter's wrong tries. */
  clearOnRight?: boolean;
};

type Row = { failures: number; last_at: number; locked_until: number };

/** "5 s" or "3 min": a wait as the refusals name it, rounded up. */
export function waitText(ms: number): Text {
  const s = Math.max(1, Math.ceil(ms / 1000));
  return s < 60 ? msg('wait.seconds', { n: s }) : msg('wait.minutes', { n: Math.ceil(s / 60) });
}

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

  const stateOf = (key: string, t: number): Row => {
    const r = get.get(key);
    return r && t - r.last_at < limits.forgetMs ? r : { failures: 0, last_at: t, locked_until: 0 };
  };
  const gating = (c: Counter) => (c.gates ? c.gates() : true);

  /** Refuses with the longest wait of the counters that lock this check. */
  function gate(counters: Counter[], t: number) {
    const locked = Math.max(0, ...counters.filter(gating).map((c) => stateOf(c.key, t).locked_until - t));
    if (locked > 0) refuse(msg('attempts.tooMany', { wait: waitText(locked) }), 429);
  }

  function record(counters: Counter[], right: boolean, t: number) {
    for (const c of counters) {
      if (right) {
        if (c.clearOnRight) drop.run(c.key);
        continue;
      }
      const failures = stateOf(c.key, t).failures + 1;
      const over = failures - c.free;
      const lockedUntil = over >= 0 ? t + Math.min(c.maxLockMs ?? limits.maxLockMs, limits.lockMs * 2 ** Math.min(over, 30)) : 0;
      put.run(c.key, failures, t, lockedUntil);
    }
  }

  /** Runs `fn` once fewer checks of `c` are running than it has free tries left. */
  async function inTurn<T>(c: Counter, fn: () => Promise<T>): Promise<T> {
    let turn = turns.get(c.key);
    if (!turn) turns.set(c.key, (turn = { running: 0, waiting: [] }));
    const room = () => Math.max(1, c.free - stateOf(c.key, now()).failures);
    while (turn.running >= room()) await new Promise<void>((wake) => turn.waiting.push(wake));
    turn.running += 1;
    try {
      return await fn();
    } finally {
      turn.running -= 1;
      const next = turn.waiting.shift();
      if (next) next();
      else if (turn.running === 0) turns.delete(c.key);
    }
  }

  return {
    /** Wrong tries a key holds now (0 once forgotten). */
    failures(key: string): number {
      return stateOf(key, now()).failures;
    },

    /** A check that answers at once (codes, numbers in use); true when `verify` says right. */
    check(counters: Counter[], verify: () => boolean): boolean {
      const t = now();
      gate(counters, t);
      const right = verify();
      record(counters, right, t);
      return right;
    },

    /** A check that takes a while (password hashing); true when `verify` says right. */
    checkSlow(counters: Counter[], verify: () => Promise<boolean>): Promise<boolean> {
      const run = async () => {
        gate(counters, now());
        const right = await verify();
        record(counters, right, now());
        return right;
      };
      // Turns are taken in the counters' order, always the same, so no two checks wait on each other.
      const queued = counters.filter((c) => !c.gates);
      return queued.reduceRight<() => Promise<boolean>>((inner, c) => () => inTurn(c, inner), run)();
    },

    /** Removes keys whose wrong tries are forgotten and whose lock is over. */
    sweep(): void {
      const t = now();
      sweep.run(t - limits.forgetMs, t);
    },
  };
}

export type Attempts = ReturnType<typeof makeAttempts>;

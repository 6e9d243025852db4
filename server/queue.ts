// One running job per key (a member), a few more waiting their turn, the rest refused.
import { refuse } from './lib';
import type { Text } from './texts';

export function oneAtATime(maxWaiting: number, busy: Text) {
  const lines = new Map<number, (() => void)[]>();
  return {
    /** Resolves once it is this caller's turn, with the call that ends it (safe to call twice). */
    async enter(key: number): Promise<() => void> {
      let line = lines.get(key);
      if (line && line.length > maxWaiting) refuse(busy, 429);
      if (!line) lines.set(key, (line = []));
      const mine = line;
      // The first entry stands for the running job; the others are its waiters' wake-ups.
      if (mine.length > 0) await new Promise<void>((wake) => mine.push(wake));
      else mine.push(() => {});
      let ended = false;
      return () => {
        if (ended) return;
        ended = true;
        mine.shift();
        const next = mine[0];
        if (next) next();
        else lines.delete(key);
      };
    },
  };
}

// Whether the app lock is up, for what must wait behind it: requests to the backend are held
// until the member unlocks, and shown screens load again then. The lock sets it; nothing else.

type Listener = () => void;

let locked = false;
let held: Listener[] = [];
const unlockListeners = new Set<Listener>();

export const isLocked = (): boolean => locked;

/**
 * `unlocked` true: the member proved it is them; what waited goes on and the listeners hear it.
 * When the lock goes because the session ended, what waited belonged to that session and is
 * dropped: it is never sent, and its screens leave with the session.
 */
export function setLocked(next: boolean, unlocked = true): void {
  if (next === locked) return;
  locked = next;
  if (next) return;
  const waiting = held;
  held = [];
  if (!unlocked) return;
  waiting.forEach((go) => go());
  unlockListeners.forEach((listener) => listener());
}

/** Settles at once while unlocked, else once the member unlocks. */
export function whenUnlocked(): Promise<void> {
  if (!locked) return Promise.resolve();
  return new Promise((resolve) => held.push(resolve));
}

/** Calls `listener` each time the member unlocks. */
export function onUnlock(listener: Listener): () => void {
  unlockListeners.add(listener);
  return () => {
    unlockListeners.delete(listener);
  };
}

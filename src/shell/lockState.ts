import { onAppActivity, onIdle, type ActivityEvent } from '@/lib/appActivity';
import { setLocked } from '@/lib/lockGate';
import { store } from '@/store';
import { clearWrongTries } from './lockTries';

/** How long the app may be away (or, on the web, untouched) before it locks. */
export const LOCK_AFTER_MS = 5 * 60_000;

/** open: nothing drawn over the app; covered: hidden while away; locked: the member must prove it is them. */
export type LockState = 'open' | 'covered' | 'locked';

/** The next state of an app whose lock is on, after a foreground change or a long idle. */
function nextLockState(state: LockState, event: ActivityEvent | { type: 'idle' }): LockState {
  if (state === 'locked') return state; // only an unlock opens it
  if (event.type === 'idle') return 'locked';
  if (event.type === 'leave') return 'covered';
  return event.awayMs >= LOCK_AFTER_MS ? 'locked' : 'open';
}

// The lock lives here rather than in the component that draws it: Android may take the window
// away and draw the app again while the process (and this module) lives on, and a fresh draw
// must not open it. Leaves and returns are followed from here too, drawn or not.

let state: LockState = 'open';
/** The setting (and a session) as last reported; null until the first report of this start. */
let enabled: boolean | null = null;
/** The member got in since the app last came to the foreground (unlocked, back soon, or just signed in). */
let openThisVisit = false;
let stopWatching: (() => void) | null = null;
const listeners = new Set<() => void>();

function moveTo(next: LockState, unlocked = true): void {
  if (next === 'open' && enabled) openThisVisit = true;
  if (next === state) return;
  state = next;
  setLocked(next === 'locked', unlocked);
  listeners.forEach((listener) => listener());
}

function onActivity(event: ActivityEvent): void {
  if (event.type === 'leave') openThisVisit = false;
  moveTo(nextLockState(state, event));
}

function watch(): void {
  if (stopWatching) return;
  const stopActivity = onAppActivity(onActivity);
  const stopIdle = onIdle(LOCK_AFTER_MS, () => moveTo(nextLockState(state, { type: 'idle' })));
  stopWatching = () => {
    stopActivity();
    stopIdle();
  };
}

/** The setting is on and a member is signed in. */
function settingOn(): boolean {
  const state = store.getState();
  return state.system.appLock && !!state.user.token;
}

function settingChanged(on: boolean): void {
  enabled = on;
  if (on) {
    // Signed in, or switched on: the member is here.
    void clearWrongTries();
    watch();
    moveTo('open');
    return;
  }
  // Turned off, or signed out (wherever that happened): nothing is drawn, nothing waits.
  stopWatching?.();
  stopWatching = null;
  openThisVisit = false;
  moveTo('open', false);
}

// Followed from the store, so a sign-out ends the lock even when it takes the lock's drawing
// with it. What changes before the first draw is the stored session coming back, not a sign-in.
store.subscribe(() => {
  if (enabled === null) return;
  const on = settingOn();
  if (on !== enabled) settingChanged(on);
});

/**
 * Told each time the lock is drawn anew. Drawn with the setting on and nobody let in since the
 * app came to the foreground, it locks: a start, or a window made again after the app was away.
 */
export function lockDrawn(): void {
  enabled = settingOn();
  if (!enabled) {
    settingChanged(false);
    return;
  }
  watch();
  if (!openThisVisit) moveTo('locked');
}

/** The member proved it is them. */
export function unlock(): void {
  void clearWrongTries();
  moveTo('open');
}

export const lockStateNow = (): LockState => state;

export function subscribeLockState(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Forgets everything, as a fresh start of the app would. For tests. */
export function startLockAfresh(): void {
  stopWatching?.();
  stopWatching = null;
  enabled = null;
  openThisVisit = false;
  moveTo('open', false);
}

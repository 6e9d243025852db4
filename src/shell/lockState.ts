import type { ActivityEvent } from '@/lib/appActivity';

/** How long the app may be away (or, on the web, untouched) before it locks. */
export const LOCK_AFTER_MS = 5 * 60_000;

/** open: nothing drawn over the app; covered: hidden while away; locked: the member must prove it is them. */
export type LockState = 'open' | 'covered' | 'locked';

/** The next state of an app whose lock is on, after a foreground change or a long idle. */
export function nextLockState(state: LockState, event: ActivityEvent | { type: 'idle' }): LockState {
  if (state === 'locked') return state; // only an unlock opens it
  if (event.type === 'idle') return 'locked';
  if (event.type === 'leave') return 'covered';
  return event.awayMs >= LOCK_AFTER_MS ? 'locked' : 'open';
}

/*
 * Turns browser events into the leave, idle and blur signals of `AppActivity`. Visibility changes
 * go through `trackAway`, which shares one document listener among its subscribers, while each
 * idle or blur subscriber gets listeners of its own. Where there is no document or window,
 * subscribing does nothing and still returns a stop function.
 */
import { trackAway, type AppActivity } from './activity';

// The page counts as away while it is hidden (another tab, a minimised window, a locked screen).
const hidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';

const onActivity = trackAway((report) => {
  if (typeof document === 'undefined') return () => undefined;
  const changed = () => report(hidden());
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
});

const INPUT_EVENTS = ['pointerdown', 'keydown', 'wheel', 'touchstart', 'mousemove'] as const;

function idleWatch(ms: number, listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  let last = Date.now();
  let timer: ReturnType<typeof setTimeout> | null = null;
  const check = () => {
    timer = null;
    // Input moves `last` without resetting the timer, so the rest of the wait is worked out here.
    // With `ms` 60,000 and the last input at 45,000, the check at 60,000 finds 45,000 left and
    // runs again at 105,000.
    const left = last + ms - Date.now();
    if (left > 0) timer = setTimeout(check, left);
    else if (!hidden()) listener();
    // Fired (or hidden): the next input starts the wait again.
  };
  const input = () => {
    last = Date.now();
    // `timer` is null only once a wait has ended, so a burst of input starts a single new one.
    timer ??= setTimeout(check, ms);
  };
  INPUT_EVENTS.forEach((name) => window.addEventListener(name, input, { passive: true, capture: true }));
  timer = setTimeout(check, ms);
  return () => {
    INPUT_EVENTS.forEach((name) => window.removeEventListener(name, input, { capture: true }));
    if (timer) clearTimeout(timer);
  };
}

function blurWatch(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('blur', listener);
  return () => window.removeEventListener('blur', listener);
}

const tracker: AppActivity = { onActivity, onIdle: idleWatch, onBlur: blurWatch };
export const { onActivity: onAppActivity, onIdle, onBlur: onWindowBlur } = tracker;
export type { ActivityEvent } from './activity';

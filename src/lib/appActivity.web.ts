import type { ActivityEvent, AppActivity } from './activity';

// The page counts as away while it is hidden (another tab, a minimised window, a locked screen).
const listeners = new Set<(event: ActivityEvent) => void>();
let awaySince: number | null = null;
let watching = false;

const hidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';

function changed(): void {
  if (hidden()) {
    if (awaySince !== null) return;
    awaySince = Date.now();
    listeners.forEach((listener) => listener({ type: 'leave' }));
    return;
  }
  if (awaySince === null) return;
  const awayMs = Date.now() - awaySince;
  awaySince = null;
  listeners.forEach((listener) => listener({ type: 'return', awayMs }));
}

function onActivity(listener: (event: ActivityEvent) => void): () => void {
  listeners.add(listener);
  if (!watching && typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', changed);
    watching = true;
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && watching) {
      document.removeEventListener('visibilitychange', changed);
      watching = false;
      awaySince = null;
    }
  };
}

const INPUT_EVENTS = ['pointerdown', 'keydown', 'wheel', 'touchstart', 'mousemove'] as const;

function idleWatch(ms: number, listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  let last = Date.now();
  let timer: ReturnType<typeof setTimeout> | null = null;
  const check = () => {
    timer = null;
    const left = last + ms - Date.now();
    if (left > 0) timer = setTimeout(check, left);
    else if (!hidden()) listener();
    // Fired (or hidden): the next input starts the wait again.
  };
  const input = () => {
    last = Date.now();
    timer ??= setTimeout(check, ms);
  };
  INPUT_EVENTS.forEach((name) => window.addEventListener(name, input, { passive: true, capture: true }));
  timer = setTimeout(check, ms);
  return () => {
    INPUT_EVENTS.forEach((name) => window.removeEventListener(name, input, { capture: true }));
    if (timer) clearTimeout(timer);
  };
}

const tracker: AppActivity = { onActivity, onIdle: idleWatch };
export const { onActivity: onAppActivity, onIdle } = tracker;
export type { ActivityEvent } from './activity';

/** The app left the foreground, or came back to it after `awayMs`. */
export type ActivityEvent = { type: 'leave' } | { type: 'return'; awayMs: number };

/**
 * What both foreground trackers (the app state on phones, the page's visibility on the web)
 * provide. Each twin builds its exports from one object of this type.
 */
export interface AppActivity {
  /** Calls `listener` on every leave and return; returns the unsubscribe function. */
  onActivity(listener: (event: ActivityEvent) => void): () => void;
  /**
   * Calls `listener` once the member has not touched the app for `ms` while it is shown.
   * Only the web tracks this: a phone app left alone is locked by the phone itself.
   */
  onIdle(ms: number, listener: () => void): () => void;
  /**
   * Calls `listener` when the app's window loses focus while it still shows (on the web another
   * window was chosen, side by side). Phones report that as leaving, so only the web tracks it.
   */
  onBlur(listener: () => void): () => void;
}

/**
 * The leave/return bookkeeping both trackers share. `watch` starts the platform's own signal
 * when the first listener comes and reports whether the app is away now; it returns the stop
 * function, called when the last listener goes. Every listener hears one leave per absence
 * and one return with its length, however often the platform repeats itself.
 */
export function trackAway(watch: (report: (away: boolean) => void) => () => void): AppActivity['onActivity'] {
  const listeners = new Set<(event: ActivityEvent) => void>();
  let awaySince: number | null = null;
  let stop: (() => void) | null = null;

  const report = (away: boolean) => {
    if (away) {
      if (awaySince !== null) return;
      awaySince = Date.now();
      listeners.forEach((listener) => listener({ type: 'leave' }));
      return;
    }
    if (awaySince === null) return;
    const awayMs = Date.now() - awaySince;
    awaySince = null;
    listeners.forEach((listener) => listener({ type: 'return', awayMs }));
  };

  return (listener) => {
    listeners.add(listener);
    stop ??= watch(report);
    return () => {
      listeners.delete(listener);
      if (listeners.size > 0) return;
      stop?.();
      stop = null;
      awaySince = null;
    };
  };
}

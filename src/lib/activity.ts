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
}

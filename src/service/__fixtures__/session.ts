import type { SessionLink } from '../http';

/**
 * A session a test drives by hand, for a backend transport of its own: the token, language and
 * lock of the moment, and how often the transport ended the session (which also drops the token,
 * as the app's does).
 */
export interface ManualSession {
  token: string | null;
  lang: string;
  ended: number;
  lock(): void;
  unlock(): void;
  link: SessionLink;
}

export function manualSession(): ManualSession {
  let release: (() => void) | null = null;
  let held: Promise<void> | null = null;
  const session: ManualSession = {
    token: null as string | null,
    lang: 'zh_cn',
    ended: 0,
    lock() {
      held = new Promise<void>((resolve) => (release = resolve));
    },
    unlock() {
      release?.();
      held = null;
      release = null;
    },
    link: {
      getToken: () => session.token,
      getLanguage: () => session.lang,
      onSessionEnded: () => {
        session.ended += 1;
        session.token = null;
      },
      whenUnlocked: () => held ?? Promise.resolve(),
    },
  };
  return session;
}

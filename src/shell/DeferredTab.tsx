import { startTransition, useEffect, useState, type ReactNode } from 'react';

type Props = { focused: boolean; children: ReactNode };

/**
 * A tab not showing when the tab bar opens draws one frame later, after the shown tab has
 * painted, instead of inside the first draw. It still mounts without being opened, so its
 * checks and subscriptions start with the tab bar; opened before then, it draws at once.
 */
export function DeferredTab({ focused, children }: Props) {
  const [ready, setReady] = useState(focused);
  useEffect(() => {
    if (ready) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before the paint; the timer it sets runs after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setReady(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready]);
  return ready || focused ? children : null;
}

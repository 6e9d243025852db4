import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { afterPaint } from '@/lib/afterPaint';

type Props = { focused: boolean; children: ReactNode };

/**
 * A tab not showing when the tab bar opens draws one frame later, after the shown tab has
 * painted, instead of inside the first draw. It still mounts without being opened, so its
 * checks and subscriptions start with the tab bar; opened before then, it draws at once.
 */
export function DeferredTab({ focused, children }: Props) {
  const [ready, setReady] = useState(focused);
  useEffect(() => {
    if (ready) return undefined;
    return afterPaint(() => startTransition(() => setReady(true)));
  }, [ready]);
  return ready || focused ? children : null;
}

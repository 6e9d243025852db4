import { useEffect, useEffectEvent, useState } from 'react';
import { onAppActivity, onWindowBlur } from '@/lib/appActivity';

/** How long revealed card data stays on screen. */
export const REVEAL_MS = 60_000;

/**
 * Seconds left of a reveal, counted against a fixed deadline so slow ticks never stretch it.
 * `onHide` runs once: at the deadline, or at once when the app leaves the foreground or its
 * window loses focus (another window chosen beside it).
 */
export function useRevealTimer(onHide: () => void): number {
  const [deadline] = useState(() => Date.now() + REVEAL_MS);
  const [left, setLeft] = useState(Math.ceil(REVEAL_MS / 1000));
  const hide = useEffectEvent(onHide);

  useEffect(() => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      hide();
    };
    const tick = () => {
      const ms = deadline - Date.now();
      if (ms <= 0) return finish();
      setLeft(Math.ceil(ms / 1000));
      timer = setTimeout(tick, ms % 1000 || 1000);
    };
    let timer = setTimeout(tick, (deadline - Date.now()) % 1000 || 1000);
    const stop = onAppActivity((event) => {
      if (event.type === 'leave') finish();
    });
    const stopBlur = onWindowBlur(finish);
    return () => {
      done = true;
      clearTimeout(timer);
      stop();
      stopBlur();
    };
  }, [deadline]);

  return left;
}

import { useEffect, useEffectEvent, useState } from 'react';

/** How long revealed card data stays on screen. */
export const REVEAL_MS = 60_000;

/**
 * Seconds left of a reveal, counted against a fixed deadline so slow ticks never stretch it.
 * `onHide` runs once, at the deadline; leaving the app or its window is the reveal's own watch.
 */
export function useRevealTimer(onHide: () => void): number {
  const [deadline] = useState(() => Date.now() + REVEAL_MS);
  const [left, setLeft] = useState(Math.ceil(REVEAL_MS / 1000));
  const hide = useEffectEvent(onHide);

  useEffect(() => {
    const tick = () => {
      const ms = deadline - Date.now();
      if (ms <= 0) return hide();
      setLeft(Math.ceil(ms / 1000));
      timer = setTimeout(tick, ms % 1000 || 1000);
    };
    let timer = setTimeout(tick, (deadline - Date.now()) % 1000 || 1000);
    return () => clearTimeout(timer);
  }, [deadline]);

  return left;
}

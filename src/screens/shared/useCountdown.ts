import { useEffect, useState } from 'react';

const CODE_LOCK_SECONDS = 60;

/**
 * Seconds left before another code may be asked for. Each tick is its own one-second
 * timer, dropped when the value changes or the screen closes.
 */
export function useCountdown() {
  const [countdown, setCountdown] = useState(0);
  useEffect(() => {
    if (countdown <= 0) return undefined;
    const timer = setTimeout(() => setCountdown((n) => n - 1), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);
  return { countdown, start: () => setCountdown(CODE_LOCK_SECONDS) };
}

/** Label of a code button: "42s" while locked, else the normal title. */
export const countdownLabel = (countdown: number, title: string): string => (countdown > 0 ? `${countdown}s` : title);

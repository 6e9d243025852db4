import { useEffect } from 'react';

declare global {
  // Optional hook a hosting page may provide to take down its own splash.
  var hideLoading: (() => void) | undefined;
}

/** Draws nothing; tells the host once that the app is showing. */
export function AppMain() {
  useEffect(() => {
    if (typeof globalThis.hideLoading === 'function') globalThis.hideLoading();
  }, []);
  return null;
}

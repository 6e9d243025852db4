import { useEffect } from 'react';
import { hideSplash } from './splash';

declare global {
  // Optional hook a hosting page may provide to take down its own splash.
  var hideLoading: (() => void) | undefined;
}

/** Draws nothing; once the app is showing, takes the phones' launch screen down and tells the host. */
export function AppMain() {
  useEffect(() => {
    hideSplash();
    if (typeof globalThis.hideLoading === 'function') globalThis.hideLoading();
  }, []);
  return null;
}

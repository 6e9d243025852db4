import { useEffect, useLayoutEffect } from 'react';
import { startServiceWorker } from './serviceWorker';
import { hideSplash } from './splash';

declare global {
  // Optional hook a hosting page may provide to take down its own splash.
  var hideLoading: (() => void) | undefined;
}

/** Draws nothing; once the app is showing, takes the phones' launch screen down, tells the host and starts the web's worker. */
export function AppMain() {
  // The host's hook in a layout effect: the web page's launch screen is then gone in the very
  // frame that first draws the app (a passive effect may run a frame later, the app beneath it).
  useLayoutEffect(() => {
    if (typeof globalThis.hideLoading === 'function') globalThis.hideLoading();
  }, []);
  // The phones' launch screen once the first frame is committed, as before; the web export's
  // worker only now, so that it never competes with the first screen.
  useEffect(() => {
    hideSplash();
    startServiceWorker();
  }, []);
  return null;
}

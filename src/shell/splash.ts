import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

// The phones' launch screen stays up until the first screen can draw (the font and the stored
// session are back), as the web page's own loading screen does until its hide-loading hook.
// Asked as this module loads, before the router would take the launch screen down itself.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

let hidden = false;

/** Takes the launch screen down, once; a no-op on the web. */
export function hideSplash(): void {
  if (hidden) return;
  hidden = true;
  void SplashScreen.hideAsync().catch(() => undefined);
}

/** The longest the launch screen may hide the app, whatever start-up still waits for. */
export const SPLASH_LIMIT_MS = 10_000;

/** Takes the launch screen down after `SPLASH_LIMIT_MS` if the shell has not done so by then. */
export function useSplashLimit(): void {
  useEffect(() => {
    const timer = setTimeout(hideSplash, SPLASH_LIMIT_MS);
    return () => clearTimeout(timer);
  }, []);
}

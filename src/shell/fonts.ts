import { startTransition, useEffect, useState } from 'react';
import { registerFonts, spaceMonoSource } from '@/assets/fonts';

/** The one face the app ships; registered under the family name screens would use. */
const fonts = {
  SpaceMono: spaceMonoSource,
};

let pending: Promise<void> | null = null;
let settled = false;

/**
 * Starts loading the app font once; later calls share the first. Settles when the font is
 * ready or loading it has failed, so a missing font falls back to the platform face instead
 * of leaving the window empty.
 */
export function loadAppFonts(): Promise<void> {
  pending ??= registerFonts(fonts)
    .catch(() => undefined)
    .then(() => {
      settled = true;
    });
  return pending;
}

/** True once `loadAppFonts` has settled (it is started here if nobody started it earlier). */
export function useFontsLoaded(): boolean {
  const [loaded, setLoaded] = useState(() => settled);
  useEffect(() => {
    if (loaded) return undefined;
    let live = true;
    void loadAppFonts().then(() => {
      if (live) startTransition(() => setLoaded(true));
    });
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}

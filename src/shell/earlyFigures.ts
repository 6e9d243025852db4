// The home tab's first figures, asked for as soon as the stored session is read, beside the
// rest of the start-up: on a slow network the round trip then overlaps drawing the first
// screen instead of starting after it. They go into the shared cache under the tab's own keys,
// so the tab shows them, or joins them while they are on their way.
import { Platform } from 'react-native';
import { store } from '@/store';
import { prefetchHomeFigures } from '@/serverState';

// The home tab's address (routes.home), written out: this runs before the router is loaded.
const HOME_PATH = '/';
const opensAtHome = () => Platform.OS !== 'web' || globalThis.location?.pathname === HOME_PATH;

/**
 * Asks for the home tab's first figures when a member is signed in and the app opens at home.
 * Not with the app lock on: then nothing loads before the member has unlocked.
 */
export function askHomeFiguresEarly(): void {
  const { user, system } = store.getState();
  if (!user.token || system.appLock || !opensAtHome()) return;
  void prefetchHomeFigures();
}

import { router } from 'expo-router';
import { routes } from '@/lib/routes';
import { persistor } from './persistence';
import { setLogout } from './slices';
import { store } from './store';

/**
 * Ends the session in memory at once, then erases what is stored on the device without
 * waiting: the outcome only goes to the debug log.
 */
function endSessionAndPurge(): void {
  store.dispatch(setLogout());
  persistor
    .purge()
    .then(() => console.log('Stored data erased.'))
    .catch((error: unknown) => console.log('Erasing stored data failed:', error));
}

/** The full sign-out of the profile tab: session ended, storage purged, login screen at once. */
export function signOutAndPurge(): void {
  endSessionAndPurge();
  router.replace(routes.login);
}

/** Sign-out that leaves the stored language as it is (only the session goes). */
export function signOut(): void {
  store.dispatch(setLogout());
  router.replace(routes.login);
}

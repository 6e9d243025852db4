// Leaving a screen when it may have been opened by its address (a reload, a shared link):
// then nothing lies beneath it, and a plain back or pop does nothing at all.
import { router, useNavigation } from 'expo-router';
import { routes } from './routes';
import { useCallback } from 'react';

const TABS = '(tabs)';

/** Back one screen; with nothing beneath, to the home tab. The header's back control goes here too. */
export function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace(routes.home);
}

/**
 * For the last screen of a flow: returns to the tabs and leaves none of the flow's screens
 * behind, so the browser's Back cannot lead into a finished flow. With the tabs beneath, the
 * screens above them close and the tab that was showing stays; a flow opened by its address
 * is replaced by the home tab.
 */
export function useReturnToTabs(): () => void {
  const navigation = useNavigation();
  return useCallback(() => {
    if (navigation.getState()?.routes[0]?.name === TABS) {
      router.dismissAll();
      return;
    }
    if (router.canDismiss()) router.dismissAll();
    router.replace(routes.home);
  }, [navigation]);
}

import { useCallback, useContext, useEffect, useRef } from 'react';
import { Platform, RefreshControl } from 'react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import { colors } from '@/components/theme';
import { onReconnect } from '@/lib/connection';
import { isLocked, onUnlock } from '@/lib/lockGate';
import { useSubmit } from '@/lib/useSubmit';

/**
 * One screen's "load again": by a pull on its list (or the web's reload button), and by
 * itself once when a lost connection comes back or the member unlocks the app, if it is the
 * screen on top. `reload` settles when what it started has answered, whether it worked or not.
 */
export function useReload(reload: () => Promise<unknown>) {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  // Outside navigation (a screen on its own) the screen counts as the one on top.
  const navigation = useContext(NavigationContext);
  // A pull while one is under way is the same pull.
  const { submit, busy: refreshing } = useSubmit();
  const refresh = useCallback(() => {
    void submit(() => latest.current().catch(() => undefined));
  }, [submit]);

  useEffect(() => {
    // Drawn behind the lock, the screen's first load waits for the unlock and is fresh then.
    let drawnLocked = isLocked();
    const onTop = () => !navigation || navigation.isFocused();
    const stopReconnect = onReconnect(() => {
      // While locked nothing loads: the unlock reloads.
      if (isLocked() || !onTop()) return;
      latest.current().catch(() => undefined);
    });
    const stopUnlock = onUnlock(() => {
      const fresh = drawnLocked;
      drawnLocked = false;
      if (fresh || !onTop()) return;
      latest.current().catch(() => undefined);
    });
    return () => {
      stopReconnect();
      stopUnlock();
    };
  }, [navigation]);

  // The web has no pull: the reload button stands in for it.
  const refreshControl =
    Platform.OS === 'web' ? undefined : (
      <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.accent} colors={[colors.accent]} />
    );
  return { refreshing, refresh, refreshControl };
}

import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Platform, RefreshControl } from 'react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import { colors } from '@/components/theme';
import { onReconnect } from '@/lib/connection';

/**
 * One screen's "load again": by a pull on its list (or the web's reload button), and by
 * itself once when a lost connection comes back, if it is the screen on top. `reload`
 * settles when what it started has answered, whether it worked or not.
 */
export function useReload(reload: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  // Outside navigation (a screen on its own) the screen counts as the one on top.
  const navigation = useContext(NavigationContext);
  const pulling = useRef(false);

  const refresh = useCallback(() => {
    if (pulling.current) return;
    pulling.current = true;
    setRefreshing(true);
    latest
      .current()
      .catch(() => undefined)
      .finally(() => {
        pulling.current = false;
        setRefreshing(false);
      });
  }, []);

  useEffect(
    () =>
      onReconnect(() => {
        if (navigation && !navigation.isFocused()) return;
        latest.current().catch(() => undefined);
      }),
    [navigation],
  );

  // The web has no pull: the reload button stands in for it.
  const refreshControl =
    Platform.OS === 'web' ? undefined : (
      <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.accent} colors={[colors.accent]} />
    );
  return { refreshing, refresh, refreshControl };
}

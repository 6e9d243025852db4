import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useInsets } from '@/components';
import { reloadIntoUpdate, useUpdateReady } from './serviceWorker';
import { UpdateNotice } from './UpdateNotice';

/**
 * Puts the new-version notice above every screen once a newer version of the web app waits
 * (never on phones). The page never switches by itself: only the notice's Reload does. Like
 * the offline notice, it takes the top inset for itself.
 */
export function UpdateFrame({ children }: { children: ReactNode }) {
  const ready = useUpdateReady();
  const insets = useInsets();
  const below = useMemo(() => (ready ? { ...insets, top: 0 } : insets), [ready, insets]);
  return (
    <View style={styles.fill}>
      {/* Always there, so screen readers hear the notice when it appears in it. */}
      <View aria-live="polite">{ready && <UpdateNotice topInset={insets.top} onReload={reloadIntoUpdate} />}</View>
      <SafeAreaInsetsContext.Provider value={below}>{children}</SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

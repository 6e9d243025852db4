import { useCallback, useContext, useEffect, useRef } from 'react';
import { AppState, Platform, RefreshControl, type AppStateStatus } from 'react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import { useColors } from '@/components';
import { onReconnect } from '@/lib/connection';
import { isLocked, onUnlock } from '@/lib/lockGate';
import { useSubmit } from '@/lib/useSubmit';

type Listener = () => void;

/** How a screen's reload was asked for. */
export interface ReloadHow {
  /** Replace a load under way rather than join it. */
  fresh: boolean;
}

const foreground = new Set<Listener>();
let stopWatching: (() => void) | null = null;

/**
 * Calls `listener` each time the app comes back from the background. A brief inactive spell
 * (a system prompt such as Face ID, the notification shade) is no return.
 */
function onForeground(listener: Listener): () => void {
  foreground.add(listener);
  if (!stopWatching) {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const from = last;
      last = next;
      if (from === 'background' && next === 'active') [...foreground].forEach((l) => l());
    });
    stopWatching = () => subscription.remove();
  }
  return () => {
    foreground.delete(listener);
    if (foreground.size > 0) return;
    stopWatching?.();
    stopWatching = null;
  };
}

/**
 * One screen's "load again": by a pull on its list (or the web's reload button), and by
 * itself once when a lost connection comes back, the app returns to the foreground or the
 * member unlocks the app, if it is the screen on top. `reload` settles when what it started
 * has answered, whether it worked or not; told `fresh`, it asks again even while a load is
 * out instead of joining it.
 */
export function useReload(reload: (how?: ReloadHow) => Promise<unknown>) {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  // Outside navigation (a screen on its own) the screen counts as the one on top.
  const navigation = useContext(NavigationContext);
  const colors = useColors();
  // A pull while one is under way is the same pull.
  const { submit, busy: refreshing } = useSubmit();
  const refresh = useCallback(() => {
    void submit(() => latest.current().catch(() => undefined));
  }, [submit]);

  useEffect(() => {
    // Drawn behind the lock, the screen's first load waits for the unlock and is fresh then.
    let drawnLocked = isLocked();
    let live = true;
    const onTop = () => !navigation || navigation.isFocused();
    const stopReconnect = onReconnect(() => {
      // While locked nothing loads: the unlock reloads.
      if (isLocked() || !onTop()) return;
      // A load that was out while the connection went may never answer: ask again.
      latest.current({ fresh: true }).catch(() => undefined);
    });
    const stopForeground = onForeground(() => {
      // The lock decides on the same return whether it goes up: asked after it has.
      queueMicrotask(() => {
        if (!live || isLocked() || !onTop()) return;
        latest.current().catch(() => undefined);
      });
    });
    const stopUnlock = onUnlock(() => {
      const fresh = drawnLocked;
      drawnLocked = false;
      if (fresh || !onTop()) return;
      latest.current().catch(() => undefined);
    });
    return () => {
      live = false;
      stopReconnect();
      stopForeground();
      stopUnlock();
    };
  }, [navigation]);

  // The web has no pull: the reload button stands in for it.
  const refreshControl =
    Platform.OS === 'web' ? undefined : (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={refresh}
        tintColor={colors.accentText}
        colors={[colors.accentText]}
        progressBackgroundColor={colors.surface}
      />
    );
  return { refreshing, refresh, refreshControl };
}

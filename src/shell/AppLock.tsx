import { useEffect, useLayoutEffect, useSyncExternalStore } from 'react';
import { BackHandler, View } from 'react-native';
import { Icon, setAppCovered, themedStyles, useColors } from '@/components';
import { useAppSwitcherCover } from '@/lib/appSwitcherCover';
import LockScreen from './LockScreen';
import { useAppSelector } from '@/store';
import { lockDrawn, lockStateNow, subscribeLockState, unlock } from './lockState';

/** Android's back while locked leaves the app: nothing behind the cover may be gone back to. */
function useBackLeavesApp(active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    let subscription: ReturnType<typeof BackHandler.addEventListener> | null = null;
    // The latest listener is asked first. The navigator registers its own as it mounts, after
    // this one when both mount in one commit (a start, or a window made again): join the list
    // once the commit is done, so the lock is asked before it.
    const timer = setTimeout(() => {
      subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        BackHandler.exitApp();
        return true;
      });
    }, 0);
    return () => {
      clearTimeout(timer);
      subscription?.remove();
    };
  }, [active]);
}

/**
 * The app lock, drawn over the navigator. With the setting on and a member signed in, the app
 * is covered while it is away and locked when it comes back after LOCK_AFTER_MS or more, when
 * the page has been left untouched that long, or when it is drawn anew with nobody let in
 * since it came to the foreground. The phones hide it from the app switcher themselves.
 */
export function AppLock() {
  const enabled = useAppSelector((state) => state.system.appLock && !!state.user.token);
  const state = useSyncExternalStore(subscribeLockState, lockStateNow, lockStateNow);
  const styles = useStyles();
  const colors = useColors();
  // Before the first paint, so a window drawn again never shows the app before the lock.
  useLayoutEffect(lockDrawn, []);
  useAppSwitcherCover(enabled);

  const shown = enabled ? state : 'open';
  useBackLeavesApp(shown === 'locked');
  useEffect(() => {
    setAppCovered(shown !== 'open');
    return () => setAppCovered(false);
  }, [shown]);

  if (shown === 'open') return null;
  return (
    <View style={styles.cover} accessibilityViewIsModal>
      {shown === 'locked' ? (
        <LockScreen onUnlock={unlock} />
      ) : (
        <View style={styles.plain} aria-hidden>
          <Icon aria-hidden name="lock-closed" size={48} color={colors.accentText} />
        </View>
      )}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  // Opaque and above everything in the window: nothing behind it can be read.
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: colors.background,
  },
  plain: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));

import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, setAppCovered } from '@/components';
import { colors } from '@/components/theme';
import { onAppActivity, onIdle } from '@/lib/appActivity';
import LockScreen from './LockScreen';
import { isRestored, useAppSelector } from '@/store';
import { LOCK_AFTER_MS, nextLockState, type LockState } from './lockState';

let startSeen = false;

/**
 * A start with a stored session and the lock on is locked: how long the app was away (killed,
 * or the page reloaded or opened again) is unknown, and a restart must not get past the lock.
 * Only the first lock drawn after the stored session is back counts as the start.
 */
function lockedAtStart(enabled: boolean): boolean {
  if (startSeen || !isRestored()) return false;
  startSeen = true;
  return enabled;
}

/**
 * The app lock, drawn over the navigator. With the setting on and a member signed in, the app
 * is covered while it is away (so the app switcher shows nothing of it) and locked when it
 * comes back after LOCK_AFTER_MS or more, or when the page has been left untouched that long.
 */
export function AppLock() {
  const enabled = useAppSelector((state) => state.system.appLock && !!state.user.token);
  const [state, setState] = useState<LockState>(() => (lockedAtStart(enabled) ? 'locked' : 'open'));
  // Turned off or signed out: whatever was drawn goes with it.
  const [wasEnabled, setWasEnabled] = useState(enabled);
  if (wasEnabled !== enabled) {
    setWasEnabled(enabled);
    setState('open');
  }

  useEffect(() => {
    if (!enabled) return undefined;
    const stopActivity = onAppActivity((event) => setState((s) => nextLockState(s, event)));
    const stopIdle = onIdle(LOCK_AFTER_MS, () => setState((s) => nextLockState(s, { type: 'idle' })));
    return () => {
      stopActivity();
      stopIdle();
    };
  }, [enabled]);

  const shown = enabled ? state : 'open';
  useEffect(() => {
    setAppCovered(shown !== 'open');
    return () => setAppCovered(false);
  }, [shown]);

  if (shown === 'open') return null;
  return (
    <View style={styles.cover} accessibilityViewIsModal>
      {shown === 'locked' ? (
        <LockScreen onUnlock={() => setState('open')} />
      ) : (
        <View style={styles.plain} aria-hidden>
          <Icon aria-hidden name="lock-closed" size={48} color={colors.accent} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Opaque and above everything in the window: nothing behind it can be read.
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000, elevation: 1000, backgroundColor: colors.background },
  plain: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

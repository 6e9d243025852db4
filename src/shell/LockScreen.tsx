import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Text, View } from 'react-native';
import { Alert, Button, FormPage, Icon, PasswordInput, themedStyles, useColors } from '@/components';
import { fontSize, spacing } from '@/components/theme';
import { useI18n } from '@/i18n';
import { checkDeviceBiometrics, deviceBiometricsReady } from '@/lib/biometrics';
import { usePathname, router } from 'expo-router';
import { routes } from '@/lib/routes';
import { api, problemText } from '@/service';
import { setLogout, setToken, useAppDispatch, useUser } from '@/store';
import { signOut } from '@/store/session';
import { useSubmit } from '@/lib/useSubmit';
import { addWrongTry, clearWrongTries } from './lockTries';

/** Wrong passwords after which the lock ends the session. */
const MAX_UNLOCK_TRIES = 3;

/** The account the member signed in with, as the member record holds it. */
function accountOf(user: Record<string, unknown> | null): string {
  for (const field of ['phoneNumber', 'email', 'userName']) {
    const value = user?.[field];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return '';
}

interface Props {
  onUnlock: () => void;
}

/**
 * What the lock shows: the phone's biometric check where there is one, and the login password.
 * The password entry (which opens the keyboard) comes once the phone's check is not used or
 * did not let the member in; the wrong tries are counted across starts of the app.
 */
export default function LockScreen({ onUnlock }: Props) {
  const { t } = useI18n();
  const styles = useStyles();
  const colors = useColors();
  const dispatch = useAppDispatch();
  const user = useUser();
  const [biometrics, setBiometrics] = useState(false);
  // True while it is not known yet whether the phone's check is used, and while its first prompt is up.
  const [checking, setChecking] = useState(true);
  const { submit, busy } = useSubmit();
  const [error, setError] = useState('');
  // A new key empties the password entry after a wrong try.
  const [attempt, setAttempt] = useState(0);
  const password = useRef('');
  // Three wrong passwords: on the way to the login screen, where the session then ends.
  const [leaving, setLeaving] = useState(false);
  const path = usePathname();

  const tryBiometrics = useCallback(async () => {
    // The system prompt, not the keyboard, is what the member answers now.
    Keyboard.dismiss();
    if (await checkDeviceBiometrics(t('appLockBiometricPrompt'), t('cancel'))) onUnlock();
  }, [t, onUnlock]);

  // The phone's own check first, once, where the member has set it up.
  useEffect(() => {
    let live = true;
    void deviceBiometricsReady().then(async (ready) => {
      if (!live) return;
      if (ready) {
        setBiometrics(true);
        await tryBiometrics();
      }
      if (live) setChecking(false);
    });
    return () => {
      live = false;
    };
    // Once per lock: a language change must not prompt again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Ended while a members' page shows, the session would make the sign-in guard draw the app
  // anew, and the notice that says why would go with it: the login screen comes first.
  useEffect(() => {
    if (!leaving || path !== routes.login) return;
    dispatch(setLogout());
    Alert.alert(t('tips'), t('appLockSignedOut'));
  }, [leaving, path, t, dispatch]);

  const typedIn = () => {
    if (leaving) return false;
    if (password.current) return true;
    setError(t('pleaseEnterPassword'));
    return false;
  };

  const checkPassword = async () => {
    const typed = password.current;
    setError('');
    // The same check as signing in, with the account of this session.
    const login = await api.login({ account: accountOf(user), password: typed });
    if (login.ok) {
      dispatch(setToken(login.data.token));
      onUnlock();
      return;
    }
    const { problem } = login;
    // Only the backend saying no to the password is a wrong try. Too many tries for it just
    // now (429: the password was not even checked; the reply says how long to wait), or no
    // usable reply at all: the typed password stays for another press.
    if (problem.kind !== 'refused' || problem.code === 429) {
      setError(problemText(problem));
      return;
    }
    const left = MAX_UNLOCK_TRIES - (await addWrongTry());
    if (left <= 0) {
      await clearWrongTries();
      setLeaving(true);
      router.replace(routes.login);
      return;
    }
    setError(`${t('appLockWrongPassword')} ${left}`);
    password.current = '';
    setAttempt((n) => n + 1);
  };

  const handleUnlock = () => void submit(checkPassword, typedIn);
  const signOutHere = () => {
    void clearWrongTries();
    signOut();
  };

  return (
    <FormPage header={{ title: t('appLockTitle'), showBackButton: false }} contentStyle={styles.content}>
      <View style={styles.badge}>
        <Icon aria-hidden name="lock-closed" size={40} color={colors.accentText} />
      </View>
      {biometrics && <Button title={t('appLockUseBiometrics')} variant="secondary" onPress={() => void tryBiometrics()} />}
      {checking ? (
        <ActivityIndicator color={colors.accentText} accessibilityLabel={t('loading')} />
      ) : (
        <>
          <PasswordInput
            key={attempt}
            is6Digits={false}
            title={t('loginPassword')}
            description={t('appLockPasswordHint')}
            onPasswordChange={(value) => {
              password.current = value;
            }}
            onSubmit={handleUnlock}
          />
          {!!error && (
            <Text style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="polite">
              {error}
            </Text>
          )}
          <Button title={t('appLockUnlock')} loading={busy} loadingText={t('loading')} onPress={handleUnlock} />
        </>
      )}
      <Button title={t('logout')} variant="secondary" onPress={signOutHere} />
    </FormPage>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  content: { padding: spacing.lg, gap: spacing.lg },
  badge: { alignSelf: 'center', marginVertical: spacing.lg },
  error: { color: colors.dangerText, fontSize: fontSize.sm, textAlign: 'center' },
}));

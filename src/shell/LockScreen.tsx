import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Alert, Button, FormPage, Icon, PasswordInput } from '@/components';
import { colors, fontSize, spacing } from '@/components/theme';
import { useI18n } from '@/i18n';
import { checkDeviceBiometrics, deviceBiometricsReady } from '@/lib/biometrics';
import { api } from '@/service';
import { D, setToken, useUser } from '@/store';
import { signOut } from '@/screens/profile/session';
import { failureText } from '@/screens/shared/failure';
import { useSubmit } from '@/lib/useSubmit';

/** Wrong passwords after which the lock ends the session. */
export const MAX_UNLOCK_TRIES = 3;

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

/** What the lock shows: the phone's biometric check where there is one, and the login password. */
export default function LockScreen({ onUnlock }: Props) {
  const { t } = useI18n();
  const user = useUser();
  const [biometrics, setBiometrics] = useState(false);
  const { submit, busy } = useSubmit();
  const [error, setError] = useState('');
  // A new key empties the password entry after a wrong try.
  const [attempt, setAttempt] = useState(0);
  const password = useRef('');
  const wrong = useRef(0);

  const tryBiometrics = useCallback(async () => {
    if (await checkDeviceBiometrics(t('appLockBiometricPrompt'), t('cancel'))) onUnlock();
  }, [t, onUnlock]);

  // The phone's own check first, once, where the member has set it up.
  useEffect(() => {
    let live = true;
    void deviceBiometricsReady().then((ready) => {
      if (!live || !ready) return;
      setBiometrics(true);
      void tryBiometrics();
    });
    return () => {
      live = false;
    };
    // Once per lock: a language change must not prompt again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const typedIn = () => {
    if (password.current) return true;
    setError(t('pleaseEnterPassword'));
    return false;
  };

  const checkPassword = async () => {
    const typed = password.current;
    setError('');
    try {
      // The same check as signing in, with the account of this session.
      const login = await api.login({ account: accountOf(user), password: typed });
      if (login.result) {
        if (login.token) D(setToken(login.token));
        onUnlock();
        return;
      }
      wrong.current += 1;
      const left = MAX_UNLOCK_TRIES - wrong.current;
      if (left <= 0) {
        signOut();
        Alert.alert(t('tips'), t('appLockSignedOut'));
        return;
      }
      setError(`${t('appLockWrongPassword')} ${left}`);
      password.current = '';
      setAttempt((n) => n + 1);
    } catch (failure) {
      // No reply: not a wrong try; the typed password stays for another press.
      setError(failureText(failure));
    }
  };

  const handleUnlock = () => void submit(checkPassword, typedIn);

  return (
    <FormPage header={{ title: t('appLockTitle'), showBackButton: false }} contentStyle={styles.content}>
      <View style={styles.badge}>
        <Icon aria-hidden name="lock-closed" size={40} color={colors.accent} />
      </View>
      {biometrics && (
        <Button title={t('appLockUseBiometrics')} variant="secondary" onPress={() => void tryBiometrics()} />
      )}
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
      <Button title={t('logout')} variant="secondary" onPress={signOut} />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.lg },
  badge: { alignSelf: 'center', marginVertical: spacing.lg },
  error: { color: colors.dangerText, fontSize: fontSize.sm, textAlign: 'center' },
});

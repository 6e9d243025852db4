/*
 * Asks for an email address and a verification code, with one action to request the code and one
 * to go on. Both actions follow the same path: ignore the call if already busy, check the input,
 * set a busy flag, then finish in a timer that clears the flag and shows an alert. After a code
 * request a countdown also starts and blocks another request until it reaches zero. The two flags
 * are separate, so requesting a code does not block the next step.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Alert, Button, Form, FormField, FormPage } from '@/components';
import { spacing } from '@/components/theme';
import { useI18n } from '@/i18n';
import { isBlank } from '@/lib/guards';
import { emailProblem } from '@/screens/shared/checks';
import { countdownLabel, useCountdown } from '@/screens/shared/useCountdown';

// The recovery service is not live yet: these waits stand in for its replies.
export const CODE_WAIT_MS = 1000;
export const CHECK_WAIT_MS = 1000;

export default function ForgotPasswordScreen() {
  const { t } = useI18n();
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [checking, setChecking] = useState(false);
  const [sendingCode, setSendingCode] = useState(false);
  const { countdown, start } = useCountdown();
  // A list, because both waits can be running at once.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The array is only ever added to, never replaced, so this reaches every timer started since
  // mounting. Clearing one that has already fired does nothing.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const later = (ms: number, fn: () => void) => {
    timers.current.push(setTimeout(fn, ms));
  };

  const handleGetVerificationCode = () => {
    // sendingCode covers the wait for the reply and the countdown covers the time after it;
    // together they leave no gap for a second request.
    if (sendingCode || countdown > 0) return;
    const problem = emailProblem(email, 'enterEmail');
    if (problem) {
      Alert.alert(t('error'), t(problem));
      return;
    }
    setSendingCode(true);
    later(CODE_WAIT_MS, () => {
      setSendingCode(false);
      // Starts only once the wait is over, so the full countdown is still ahead when the alert
      // appears.
      start();
      Alert.alert(t('verificationCodeSent'));
    });
  };

  const handleNextStep = () => {
    // The form's own submit also ends up here, so the button's loading state alone is not relied
    // on to stop a second run.
    if (checking) return;
    // The code is looked at only when the email has no problem, so one message is shown at a time
    // and the email comes first.
    const problem = emailProblem(email, 'enterEmail') ?? (isBlank(code) ? 'verificationCodeRequired' : null);
    if (problem) {
      Alert.alert(t('error'), t(problem));
      return;
    }
    setChecking(true);
    later(CHECK_WAIT_MS, () => {
      setChecking(false);
      Alert.alert('成功', '验证通过，请重置密码');
    });
  };

  return (
    <FormPage header={{ title: t('forgotPasswordPageTitle') }} contentStyle={styles.content} onSubmit={handleNextStep}>
        <Form>
          <FormField
            title={t('email')}
            type="email"
            placeholder={t('emailPlaceholder')}
            value={email}
            onChangeText={setEmail}
          />
          <FormField
            title={t('emailVerificationCode')}
            type="code"
            placeholder={t('verificationCodePlaceholder')}
            value={code}
            onChangeText={setCode}
            rightButton={{
              title: countdownLabel(countdown, t('getVerificationCode')),
              onPress: handleGetVerificationCode,
              disabled: countdown > 0,
              loading: sendingCode,
              loadingText: t('sending'),
            }}
          />
          <Button title={t('nextStep')} loading={checking} loadingText={t('loading')} onPress={handleNextStep} />
        </Form>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg },
});

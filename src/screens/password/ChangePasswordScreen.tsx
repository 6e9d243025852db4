/*
 * Takes a new password twice, checks the pair, and opens the success page after a fixed wait. The
 * button and the form's submit share one handler, which hands the wait and the check to useSubmit;
 * its busy flag drives the button's loading state. The running timer is kept so that leaving the
 * screen can cancel it.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { router } from 'expo-router';
import { routes } from '@/lib/routes';
import { Alert, Button, Form, FormField, FormPage } from '@/components';
import { spacing } from '@/components/theme';
import { useI18n } from '@/i18n';
import { useSubmit } from '@/lib/useSubmit';
import { newPasswordProblem } from '@/screens/shared/newPassword';

// Stands in for the reply of the recovery service, which is not live yet.
export const CHANGE_WAIT_MS = 1500;

export default function ChangePasswordScreen() {
  const { t } = useI18n();
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const { submit, busy: changing } = useSubmit();
  // A ref, because the id must outlive re-renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Runs on unmount. Without it, someone who left during the wait would still be taken to the
      // success page.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Returns true when the pair may be submitted; otherwise it has already told the user why.
  const filledIn = () => {
    const problem = newPasswordProblem(password, confirm);
    if (problem) Alert.alert(t('error'), t(problem));
    return !problem;
  };

  const change = () =>
    new Promise<void>((resolve) => {
      timer.current = setTimeout(() => {
        // Code awaiting the promise runs only after this callback ends, so the navigation below is
        // still started first.
        resolve();
        // Replaced, so leaving the result page never returns here.
        router.replace(routes.passwordChangeSuccess);
      }, CHANGE_WAIT_MS);
    });

  const handleConfirmChange = () => void submit(change, filledIn);

  return (
    <FormPage header={{ title: t('changePasswordTitle') }} contentStyle={styles.content} onSubmit={handleConfirmChange}>
        <Form>
          <FormField
            title={t('newPassword')}
            type="password"
            autoComplete="new-password"
            placeholder={t('newPasswordPlaceholder')}
            value={password}
            onChangeText={setPassword}
          />
          <FormField
            title={t('confirmNewPasswordTitle')}
            type="password"
            autoComplete="new-password"
            placeholder={t('confirmNewPasswordPlaceholder')}
            value={confirm}
            onChangeText={setConfirm}
          />
          <Button
            title={t('confirmChange')}
            loading={changing}
            loadingText={t('changingPassword')}
            onPress={handleConfirmChange}
          />
        </Form>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg },
});

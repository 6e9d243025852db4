/*
 * Draws the form that changes either of a member's two passwords with a code mailed to the stored
 * address. `VARIANTS` supplies the texts and the autofill hint, while `kind` also picks the api
 * call and what follows a success. Submitting runs through `useSubmit`, with `filledIn` as the
 * check and `change` as the work; the code button runs through `useEmailCode`. Both use the same
 * `email` from the user record, so the form has no field for it.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Alert, Button, Form, FormField, FormPage } from '@/components';
import { spacing } from '@/components/theme';
import type { FieldHint } from '@/components/fieldHints';
import { useI18n, type TextKey } from '@/i18n';
import { goBack } from '@/lib/navigation';
import { useSubmit } from '@/lib/useSubmit';
import { api, problemText } from '@/service';
import { useUser } from '@/store';
import { countdownLabel } from '@/screens/shared/useCountdown';
import { useEmailCode } from '@/screens/shared/useEmailCode';
import { signOut } from '@/store/session';
import { passwordChangeProblem } from './checks';

/**
 * Also the key type of `VARIANTS`, so a further kind does not compile until its texts are there.
 * The conditions in `change` would not complain: they treat whatever is not 'login' as the
 * transaction password.
 */
export type PasswordKind = 'login' | 'transaction';

/**
 * Holds text keys and not translated texts, so the form translates them at each render and follows
 * a language switch.
 */
const VARIANTS: Record<
  PasswordKind,
  {
    header: TextKey;
    newTitle: TextKey;
    newPlaceholder: TextKey;
    confirmTitle: TextKey;
    confirmPlaceholder: TextKey;
    successMessage: TextKey;
    hint: FieldHint;
  }
> = {
  login: {
    header: 'changePasswordTitle',
    newTitle: 'newPassword',
    newPlaceholder: 'newPasswordPlaceholder',
    confirmTitle: 'confirmNewPasswordTitle',
    confirmPlaceholder: 'confirmNewPasswordPlaceholder',
    successMessage: 'changePasswordSuccessMessage',
    hint: 'new-password',
  },
  transaction: {
    header: 'changeTransactionPasswordTitle',
    newTitle: 'newTransactionPassword',
    newPlaceholder: 'newTransactionPasswordPlaceholder',
    confirmTitle: 'confirmNewTransactionPasswordTitle',
    confirmPlaceholder: 'confirmNewTransactionPasswordPlaceholder',
    successMessage: 'changeTransactionPasswordSuccessMessage',
    // Not the sign-in password: a password manager must not store it in that one's place.
    hint: 'off',
  },
};

/** The change form of either password, by `kind`: a new sign-in password signs the member out, a new transaction password goes back. */
export function PasswordChangeScreen({ kind }: { kind: PasswordKind }) {
  const { t } = useI18n();
  const user = useUser();
  const variant = VARIANTS[kind];
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [code, setCode] = useState('');
  const { submit, busy: submitting } = useSubmit();

  // A value that is not a string counts as no address, which `precheck` below then reports.
  const email = typeof user?.email === 'string' ? user.email : '';
  const { countdown, sending, handleGetVerificationCode } = useEmailCode({
    email,
    // A returned text key is shown and stops the code request; null lets it go ahead.
    precheck: () => (email ? null : 'pleaseEnterEmail'),
  });

  // Tells whether the inputs may be sent and shows just the first problem. For example, 'abcde'
  // entered twice with a code gives the message about six characters and returns false.
  const filledIn = () => {
    const problem = passwordChangeProblem({ password, confirmPassword, code });
    if (problem) Alert.alert(t('error'), t(problem));
    return !problem;
  };

  const change = async () => {
    // Values go out as typed, so a password such as ' pass12 ' keeps its spaces.
    const body = { confirmPassword, email, password, verifyCode: code };
    const res = kind === 'login' ? await api.resetPassword(body) : await api.resetTransactionPassword(body);
    if (!res.ok) {
      // The inputs are left as they are, so a member with a wrong code corrects that one field and
      // submits again.
      Alert.alert(t('error'), problemText(res.problem));
      return;
    }
    // Passed on as a callback: a new sign-in password ends the session when the member
    // acknowledges the message, not when the reply arrives.
    const onOk = kind === 'login' ? signOut : goBack;
    Alert.outcome(t('success'), t(variant.successMessage), onOk);
  };

  // Shared by the button and the page's own submit, so neither way skips the checks.
  const handleChangePassword = () => void submit(change, filledIn);

  // While `countdown` is above 0 the code button shows it, with 60 reading "60s", and stays
  // disabled. At 0 the normal label returns.
  return (
    <FormPage header={{ title: t(variant.header) }} contentStyle={styles.content} onSubmit={handleChangePassword}>
      <Form showTitle={false}>
        <FormField
          title={t(variant.newTitle)}
          placeholder={t(variant.newPlaceholder)}
          type="password"
          autoComplete={variant.hint}
          value={password}
          onChangeText={setPassword}
        />
        <FormField
          title={t(variant.confirmTitle)}
          placeholder={t(variant.confirmPlaceholder)}
          type="password"
          autoComplete={variant.hint}
          value={confirmPassword}
          onChangeText={setConfirmPassword}
        />
        <FormField
          title={t('emailVerificationCode')}
          placeholder={t('verificationCodePlaceholder')}
          type="code"
          value={code}
          onChangeText={setCode}
          rightButton={{
            title: countdownLabel(countdown, t('getVerificationCode')),
            onPress: handleGetVerificationCode,
            loading: sending,
            loadingText: t('sending'),
            disabled: countdown > 0,
          }}
        />
        <Button
          title={t('confirmChange')}
          loading={submitting}
          loadingText={t('changingPassword')}
          onPress={handleChangePassword}
        />
      </Form>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg },
});

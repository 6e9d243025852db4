import { Alert } from '@/components';
import { useI18n, type TextKey } from '@/i18n';
import { useSubmit } from '@/lib/useSubmit';
import { api, problemText } from '@/service';
import { useCountdown } from './useCountdown';

export interface EmailCodeOptions {
  /** Where the code is mailed, sent as it stands. */
  email: string;
  /** The message key of the check that fails before anything is sent, or null. */
  precheck: () => TextKey | null;
  /** Title of the "sent" notice; without one the notice text is its own title. */
  sentTitle?: TextKey;
}

/**
 * The get-code button of a form: one request at a time, then a 60-second lock. Presses during
 * a request or the lock are refused; a request that fails leaves the button free at once.
 */
export function useEmailCode({ email, precheck, sentTitle }: EmailCodeOptions) {
  const { t } = useI18n();
  const { countdown, start } = useCountdown();
  const { submit, busy: sending } = useSubmit();

  const ready = () => {
    if (countdown > 0) return false;
    const problem = precheck();
    if (problem) Alert.alert(t('error'), t(problem));
    return !problem;
  };

  const send = async () => {
    const res = await api.sendCode({ email });
    if (!res.ok) {
      Alert.alert(t('error'), problemText(res.problem));
      return;
    }
    start();
    if (sentTitle) Alert.alert(t(sentTitle), t('verificationCodeSent'));
    else Alert.alert(t('verificationCodeSent'));
  };

  const handleGetVerificationCode = () => submit(send, ready);

  return { countdown, sending, handleGetVerificationCode };
}

import { Alert } from '@/components';
import { useI18n, type TextKey } from '@/i18n';
import { useSubmit } from '@/lib/useSubmit';
import { api } from '@/service';
import { failureText as textForm } from './failure';
import { useCountdown } from './useCountdown';

export interface EmailCodeOptions {
  /** Where the code is mailed, sent as it stands. */
  email: string;
  /** The message key of the check that fails before anything is sent, or null. */
  precheck: () => TextKey | null;
  /** Title of the "sent" notice; without one the notice text is its own title. */
  sentTitle?: TextKey;
  /** Text shown for a request that got no reply; its text form unless told. */
  failureText?: (error: unknown) => string;
}

/**
 * The get-code button of a form: one request at a time, then a 60-second lock. Presses during
 * a request or the lock are refused.
 */
export function useEmailCode({ email, precheck, sentTitle, failureText = textForm }: EmailCodeOptions) {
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
    try {
      const res = await api.sendCode({ email });
      if (res.result) {
        start();
        if (sentTitle) Alert.alert(t(sentTitle), t('verificationCodeSent'));
        else Alert.alert(t('verificationCodeSent'));
      } else {
        Alert.alert(t('error'), res.message);
      }
    } catch (error) {
      Alert.alert(t('error'), failureText(error));
    }
  };

  const handleGetVerificationCode = () => submit(send, ready);

  return { countdown, sending, handleGetVerificationCode };
}

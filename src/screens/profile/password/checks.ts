import type { TextKey } from '@/i18n';
import { newPasswordProblem } from '@/screens/shared/newPassword';
import { isBlank } from '@/lib/guards';

export interface PasswordChangeValues {
  password: string;
  confirmPassword: string;
  code: string;
}

/** The first failed check of a password change, in order: the new password's, then the code. */
export function passwordChangeProblem({ password, confirmPassword, code }: PasswordChangeValues): TextKey | null {
  return newPasswordProblem(password, confirmPassword) ?? (isBlank(code) ? 'verificationCodeRequired' : null);
}

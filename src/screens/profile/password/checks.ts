import type { TextKey } from '@/i18n';

export interface PasswordChangeValues {
  password: string;
  confirmPassword: string;
  code: string;
}

const isBlank = (text: string) => text.trim() === '';

/**
 * The first failed check of a password change, in order; null when all pass. Lengths are
 * counted untrimmed, in UTF-16 code units (what `length` gives).
 */
export function passwordChangeProblem({ password, confirmPassword, code }: PasswordChangeValues): TextKey | null {
  if (isBlank(password)) return 'newPasswordRequired';
  if (password.length < 6) return 'passwordTooShort';
  if (isBlank(confirmPassword)) return 'confirmNewPasswordRequired';
  if (password !== confirmPassword) return 'newPasswordMismatch';
  if (isBlank(code)) return 'verificationCodeRequired';
  return null;
}

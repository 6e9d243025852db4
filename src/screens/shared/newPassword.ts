import type { TextKey } from '@/i18n';
import { isBlank } from '@/lib/guards';

/**
 * The first failed check of a new password and its confirmation, in order; null when both
 * pass. Lengths are counted untrimmed, in UTF-16 code units (what `length` gives).
 */
export function newPasswordProblem(password: string, confirm: string): TextKey | null {
  if (isBlank(password)) return 'newPasswordRequired';
  if (password.length < 6) return 'passwordTooShort';
  if (isBlank(confirm)) return 'confirmNewPasswordRequired';
  if (password !== confirm) return 'newPasswordMismatch';
  return null;
}

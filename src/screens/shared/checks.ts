import type { TextKey } from '@/i18n';
import { isBlank } from '@/lib/guards';

/** Whole text, as typed: no spaces and no "@" around its pieces, so surrounding blanks fail. */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** A mainland-China mobile number. */
const PHONE_PATTERN = /^1[3-9]\d{9}$/;

export interface RegisterValues {
  email: string;
  code: string;
  phone: string;
  password: string;
  confirmPassword: string;
  agreed: boolean;
}

/** The first failed check of the registration form, in the order the member meets them; null when all pass. */
export function registerProblem(v: RegisterValues): TextKey | null {
  if (isBlank(v.email)) return 'pleaseEnterEmail';
  if (!EMAIL_PATTERN.test(v.email)) return 'invalidEmail';
  if (isBlank(v.code)) return 'verificationCodeRequired';
  if (isBlank(v.phone)) return 'pleaseEnterPhone';
  if (!PHONE_PATTERN.test(v.phone)) return 'invalidPhoneNumber';
  if (isBlank(v.password)) return 'pleaseEnterPassword';
  if (v.password.length < 6) return 'passwordTooShort';
  if (isBlank(v.confirmPassword)) return 'pleaseConfirmPassword';
  if (v.password !== v.confirmPassword) return 'passwordMismatch';
  if (!v.agreed) return 'pleaseAgreeToTerms';
  return null;
}

/** Checks before a code is asked for; `emptyKey` differs between registration and recovery. */
export function emailProblem(email: string, emptyKey: TextKey): TextKey | null {
  if (isBlank(email)) return emptyKey;
  if (!EMAIL_PATTERN.test(email)) return 'invalidEmail';
  return null;
}

// The cardholder form's values and the order in which missing ones are reported.
import type { TextKey } from '@/i18n';
import { isBlank } from '@/lib/guards';
import type { Unchecked, WireCardholder } from '@/service';

export interface HolderValues {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  country: string | null;
  city: string;
  address: string;
  postalCode: string;
  email: string;
  verifyCode: string;
}

export const EMPTY_HOLDER: HolderValues = {
  firstName: '',
  lastName: '',
  phoneNumber: '',
  country: null,
  city: '',
  address: '',
  postalCode: '',
  email: '',
  verifyCode: '',
};

/** Each field with the message shown when it is missing, checked top to bottom. */
const CHECKS: [keyof HolderValues, TextKey][] = [
  ['firstName', 'createCardholderFirstNameRequired'],
  ['lastName', 'createCardholderLastNameRequired'],
  ['phoneNumber', 'createCardholderPhoneNumberRequired'],
  ['country', 'createCardholderCountryRequired'],
  ['city', 'createCardholderCityRequired'],
  ['address', 'createCardholderAddressRequired'],
  ['postalCode', 'createCardholderPostalCodeRequired'],
  ['email', 'createCardholderEmailRequired'],
  ['verifyCode', 'createCardholderEmailVerificationRequired'],
];

/** The fields whose placeholder asks for English only. */
const ENGLISH_ONLY: readonly (keyof HolderValues)[] = ['firstName', 'lastName', 'city', 'address'];

// Printable ASCII: English letters, digits, spaces and the usual punctuation of names and addresses.
const ENGLISH = /^[\x20-\x7E]*$/;

/** The message under an English-only field holding other letters ("李"), or null. */
export function englishOnlyError(field: keyof HolderValues, value: string | null): TextKey | null {
  if (!ENGLISH_ONLY.includes(field) || typeof value !== 'string') return null;
  return ENGLISH.test(value) ? null : 'createCardholderEnglishOnly';
}

/** The message key of the first missing value, or null when the form is complete. */
export function firstMissing(values: HolderValues): TextKey | null {
  for (const [field, message] of CHECKS) {
    // A chosen country is a code, never padded; an empty code counts as none.
    const missing = field === 'country' ? !values.country : isBlank(values[field] ?? '');
    if (missing) return message;
  }
  return null;
}

/** The first thing that stops the form being sent: a missing value, then a non-English one. */
export function firstProblem(values: HolderValues): TextKey | null {
  const missing = firstMissing(values);
  if (missing) return missing;
  for (const field of ENGLISH_ONLY) {
    const error = englishOnlyError(field, values[field]);
    if (error) return error;
  }
  return null;
}

const textField = (record: Unchecked<WireCardholder>, key: keyof WireCardholder) => {
  const v = record[key];
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
};

/** The edit form's values from a stored cardholder; the code is never filled. */
export function valuesFromHolder(record: unknown): HolderValues {
  const r: Unchecked<WireCardholder> = record && typeof record === 'object' ? record : {};
  const country = textField(r, 'country');
  return {
    firstName: textField(r, 'firstName'),
    lastName: textField(r, 'lastName'),
    phoneNumber: textField(r, 'phoneNumber'),
    country: country === '' ? null : country,
    city: textField(r, 'city'),
    address: textField(r, 'address'),
    postalCode: textField(r, 'postalCode'),
    email: textField(r, 'email'),
    verifyCode: '',
  };
}

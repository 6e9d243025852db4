import { Platform, type TextInputProps } from 'react-native';

/**
 * What a field holds, named as the web's `autocomplete` names it, so password managers and the
 * system's autofill offer the right entry (or none).
 */
export type FieldHint =
  | 'off'
  | 'username'
  | 'current-password'
  | 'new-password'
  | 'one-time-code'
  | 'email'
  | 'tel'
  /** A number typed after a prefix the screen shows (no country code). */
  | 'tel-national'
  | 'name'
  | 'given-name'
  | 'family-name'
  | 'nickname'
  | 'street-address'
  | 'address-level2'
  | 'postal-code'
  | 'cc-number';

type Native = {
  ios: NonNullable<TextInputProps['textContentType']>;
  android: NonNullable<TextInputProps['autoComplete']>;
  /** Capitalise each word (names and places). */
  words?: true;
};

// Android's names are the ones React Native hands to the autofill framework; a name it does not
// know turns autofill off for the field, so those without one say 'off'.
const NATIVE: Record<FieldHint, Native> = {
  off: { ios: 'none', android: 'off' },
  username: { ios: 'username', android: 'username' },
  'current-password': { ios: 'password', android: 'password' },
  'new-password': { ios: 'newPassword', android: 'password-new' },
  'one-time-code': { ios: 'oneTimeCode', android: 'sms-otp' },
  email: { ios: 'emailAddress', android: 'email' },
  tel: { ios: 'telephoneNumber', android: 'tel' },
  'tel-national': { ios: 'telephoneNumber', android: 'tel-national' },
  name: { ios: 'name', android: 'name', words: true },
  'given-name': { ios: 'givenName', android: 'name-given', words: true },
  'family-name': { ios: 'familyName', android: 'name-family', words: true },
  nickname: { ios: 'nickname', android: 'off' },
  'street-address': { ios: 'fullStreetAddress', android: 'street-address', words: true },
  'address-level2': { ios: 'addressCity', android: 'postal-address-locality', words: true },
  'postal-code': { ios: 'postalCode', android: 'postal-code' },
  'cc-number': { ios: 'creditCardNumber', android: 'cc-number' },
};

/** The text field's props for `hint` on this platform. */
export function fieldHintProps(hint: FieldHint): Pick<TextInputProps, 'autoComplete' | 'textContentType' | 'autoCapitalize'> {
  const native = NATIVE[hint];
  return {
    autoComplete:
      Platform.OS === 'ios' ? undefined : Platform.OS === 'android' ? native.android : (hint as TextInputProps['autoComplete']),
    textContentType: Platform.OS === 'ios' ? native.ios : undefined,
    autoCapitalize: native.words ? 'words' : 'none',
  };
}

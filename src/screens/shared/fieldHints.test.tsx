/*
 * Checks what the text fields of seven screens tell the keyboard and the autofill. A table lists
 * the expected hints by accessibility label; the test draws the screen, reads the same properties
 * from the fields and compares the two lists in one go. Only the running platform's autofill
 * property is compared, so covering both iOS and Android takes a run on each. The backend is
 * started first because the screens may load data as they mount.
 */
import type { ReactElement } from 'react';
import { Platform } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { startTestBackend, type TestBackend } from '@/test-utils/backend';
import { renderScreen } from '@/test-utils/renderScreen';
import CreateCardholderScreen from '@/screens/card/holder/CreateCardholderScreen';
import BindPhysicalCardScreen from '@/screens/card/bind/BindPhysicalCardScreen';
import PersonalInfoScreen from '@/screens/profile/PersonalInfoScreen';
import LoginPasswordChangeScreen from '@/screens/profile/password/LoginPasswordChangeScreen';
import TransactionPasswordChangeScreen from '@/screens/profile/password/TransactionPasswordChangeScreen';
import LoginScreen from '@/screens/user/LoginScreen';
import RegisterScreen from '@/screens/user/RegisterScreen';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

// What each field tells the keyboard and the autofill: iOS reads the content type, Android the
// autofill hint (a field without one is left out of autofill).
type Hint = { ios: string; android: string; keyboard: string; words?: true };
/**
 * One field takes a phone number or an e-mail address, so it keeps the default keyboard and is
 * filled as a user name.
 */
const ACCOUNT: Hint = { ios: 'username', android: 'username', keyboard: 'default' };
const PASSWORD: Hint = { ios: 'password', android: 'password', keyboard: 'default' };
/**
 * Marks a password being chosen rather than recalled: the system may offer to generate one, and
 * does not fill in the saved one.
 */
const NEW_PASSWORD: Hint = { ios: 'newPassword', android: 'password-new', keyboard: 'default' };
/**
 * Switches autofill off explicitly. Leaving the properties unset would let the platform guess from
 * the field's surroundings.
 */
const NO_AUTOFILL: Hint = { ios: 'none', android: 'off', keyboard: 'default' };
/**
 * Lets the system offer a code it has just received, and brings up digits only.
 */
const CODE: Hint = { ios: 'oneTimeCode', android: 'sms-otp', keyboard: 'number-pad' };
const EMAIL: Hint = { ios: 'emailAddress', android: 'email', keyboard: 'email-address' };
const PHONE: Hint = { ios: 'telephoneNumber', android: 'tel', keyboard: 'phone-pad' };
// Typed after the +852 the screen shows.
const LOCAL_PHONE: Hint = { ios: 'telephoneNumber', android: 'tel-national', keyboard: 'phone-pad' };

/**
 * The second entry is a function, so a screen's element is made inside its own test. A label must
 * match exactly one field, since the query throws on none or several. The list covers only the
 * fields named here: a new field on a screen goes unchecked until it gets a row.
 */
const SCREENS: [string, () => ReactElement, [label: string, hint: Hint][]][] = [
  [
    'sign-in',
    () => <LoginScreen />,
    [
      ['Phone/Email', ACCOUNT],
      ['Password', PASSWORD],
    ],
  ],
  [
    'sign-up',
    () => <RegisterScreen />,
    [
      ['Please enter your email address', EMAIL],
      ['Please enter your email verification code', CODE],
      ['Phone Number', PHONE],
      ['Password', NEW_PASSWORD],
      ['Confirm Password', NEW_PASSWORD],
      ['Please enter invite code (optional)', NO_AUTOFILL],
    ],
  ],
  [
    'new cardholder',
    () => <CreateCardholderScreen />,
    [
      ['First Name', { ios: 'givenName', android: 'name-given', keyboard: 'default', words: true }],
      ['Last Name', { ios: 'familyName', android: 'name-family', keyboard: 'default', words: true }],
      ['Phone Number', LOCAL_PHONE],
      ['Cardholder City', { ios: 'addressCity', android: 'postal-address-locality', keyboard: 'default', words: true }],
      ['Cardholder Address', { ios: 'fullStreetAddress', android: 'street-address', keyboard: 'default', words: true }],
      ['Postal Code', { ios: 'postalCode', android: 'postal-code', keyboard: 'default' }],
      ['Email', EMAIL],
      ['Verification Code', CODE],
    ],
  ],
  [
    'personal info',
    () => <PersonalInfoScreen />,
    [
      ['Nickname', { ios: 'nickname', android: 'off', keyboard: 'default' }],
      ['Phone Number', LOCAL_PHONE],
    ],
  ],
  [
    'sign-in password change',
    () => <LoginPasswordChangeScreen />,
    [
      ['New Password', NEW_PASSWORD],
      ['Confirm Password', NEW_PASSWORD],
      ['Email Verification Code', CODE],
    ],
  ],
  [
    // A password manager must not save it as the sign-in password.
    'transaction password change',
    () => <TransactionPasswordChangeScreen />,
    [
      ['New Transaction Password', NO_AUTOFILL],
      ['Confirm Transaction Password', NO_AUTOFILL],
      ['Email Verification Code', CODE],
    ],
  ],
  [
    'card binding',
    () => <BindPhysicalCardScreen />,
    [['Card Number', { ios: 'creditCardNumber', android: 'cc-number', keyboard: 'default' }]],
  ],
];

describe('each field asks for its own keyboard and autofill', () => {
  it.each(SCREENS)('%s', async (_, ui, fields) => {
    renderScreen(ui());
    await act(async () => {}); // first loads
    // Collecting the hints first and comparing once makes a failure show the wrong fields of a
    // screen side by side, instead of stopping at the first autofill or keyboard mismatch.
    const shown = fields.map(([label]) => {
      const p = screen.getByLabelText(label).props;
      // The other platform's entry is undefined here and in the expected list, so it never decides
      // the result.
      const hint: Hint = {
        ios: Platform.OS === 'ios' ? p.textContentType : undefined,
        android: Platform.OS === 'android' ? p.autoComplete : undefined,
        keyboard: p.keyboardType,
      };
      // Capitalising words has to be announced in the table: a field that does so without `words:
      // true` gains an extra key and fails the comparison. Any other field must say `none`
      // outright; an unset property fails too, because React Native then capitalises sentences.
      if (p.autoCapitalize === 'words') hint.words = true;
      else expect(p.autoCapitalize).toBe('none');
      return [label, hint];
    });
    // The spread keeps `keyboard` and `words` from the table, and the two platform entries then
    // overwrite theirs. On iOS, EMAIL becomes `emailAddress`, undefined and `email-address`.
    const expected = fields.map(([label, h]) => [
      label,
      { ...h, ios: Platform.OS === 'ios' ? h.ios : undefined, android: Platform.OS === 'android' ? h.android : undefined },
    ]);
    expect(shown).toEqual(expected);
  });
});

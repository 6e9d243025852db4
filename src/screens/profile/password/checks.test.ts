/*
 * Pins the order and the edges of the password change checks in one table, where each row gives
 * two passwords, a code and the expected text key, or null for no problem. Rows with several
 * faults show which is reported first.
 */
import { passwordChangeProblem } from './checks';

describe('passwordChangeProblem', () => {
  // Spaces count towards the length, so ' abcde ' has seven units and passes, yet six spaces alone
  // are treated as no password.
  it.each([
    ['everything empty', '', '', '', 'newPasswordRequired'],
    ['new password only spaces', '      ', '      ', '1', 'newPasswordRequired'],
    ['five characters', 'abcde', 'abcde', '1', 'passwordTooShort'],
    // Length counts UTF-16 units: one emoji is two.
    ['two emoji and two letters: six units', '😀😀aa', '😀😀aa', '1', null],
    ['two emoji and one letter: five units', '😀😀a', '😀😀a', '1', 'passwordTooShort'],
    ['five characters plus spaces pass the length check', ' abcde ', ' abcde ', '1', null],
    ['confirmation blank', 'abcdef', '   ', '1', 'confirmNewPasswordRequired'],
    ['confirmation differs by a trailing space', 'abcdef', 'abcdef ', '1', 'newPasswordMismatch'],
    ['only the code empty', 'abcdef', 'abcdef', '', 'verificationCodeRequired'],
    ['code only spaces', 'abcdef', 'abcdef', '  ', 'verificationCodeRequired'],
    ['all good', 'abcdef', 'abcdef', '123456', null],
  ])('%s → %s', (_name, password, confirmPassword, code, expected) => {
    expect(passwordChangeProblem({ password, confirmPassword, code })).toBe(expected);
  });
});

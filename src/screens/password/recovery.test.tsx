/*
 * Tests the password recovery screens on a fake clock, so their waits can be checked to the
 * millisecond. Screens that stand alone are rendered directly; the change and result pages also
 * run inside a router, because what matters there is which page stays in the history. The store is
 * set to logged out and English before each test, since the lookups use English texts.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { D, setLang, setLogout } from '@/store';
import { renderScreen, renderWithRouter } from '@/test-utils/renderScreen';
import ChangePasswordScreen from './ChangePasswordScreen';
import ChangePasswordSuccessScreen from './ChangePasswordSuccessScreen';
import ForgotPasswordScreen from './ForgotPasswordScreen';

// The kit's rich-text view pulls in the native web view, absent under Jest.

beforeEach(() => {
  // Installed before anything is rendered, so timers the screens start are already under the
  // test's control.
  jest.useFakeTimers();
  act(() => {
    D(setLogout());
    D(setLang('en'));
  });
});
// Puts the real clock back so that the fake one does not leak into the next test.
afterEach(() => jest.useRealTimers());

const EMAIL = 'Please enter your email address';
const CODE = 'Please enter your email verification code';

// One second at a time: each tick arms the next timer after the redraw.
const tick = (seconds: number) => {
  // A single jump of several seconds could miss ticks, because the next timer does not exist until
  // the redraw at the end of act.
  for (let i = 0; i < seconds; i += 1) act(() => jest.advanceTimersByTime(1000));
};

describe('ForgotPasswordScreen', () => {
  function fill(email: string, code: string) {
    fireEvent.changeText(screen.getByPlaceholderText(EMAIL), email);
    fireEvent.changeText(screen.getByPlaceholderText(CODE), code);
  }

  // A blank email counts as missing, and a leading space makes an address invalid, so the text is
  // not trimmed before the check. The blank code is reported only because the email in that row is
  // valid.
  it.each([
    ['  ', '1', 'Please enter your email address'],
    [' a@b.co', '1', 'Please enter a valid email address'],
    ['a@b.co', ' ', 'Please enter verification code'],
  ])('Next Step with %j / %j shows %s', (email, code, message) => {
    renderScreen(<ForgotPasswordScreen />);
    fill(email, code);
    fireEvent.press(screen.getByRole('button', { name: 'Next Step' }));
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('passes any code after one second and stays with the fields kept', () => {
    renderScreen(<ForgotPasswordScreen />);
    fill('a@b.co', '999');
    fireEvent.press(screen.getByRole('button', { name: 'Next Step' }));
    // While the check runs, the button is found under its loading text instead of "Next Step".
    expect(screen.getByRole('button', { name: 'Loading...' })).toBeDisabled();
    // 999 ms is one short of CHECK_WAIT_MS; the single millisecond added below completes it.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByText('成功')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('成功')).toBeTruthy();
    expect(screen.getByText('验证通过，请重置密码')).toBeTruthy();
    // The code is still in its field, so passing the check neither clears the form nor leaves the
    // screen.
    expect(screen.getByDisplayValue('999')).toBeTruthy();
  });

  it.each([
    ['', 'Please enter your email address'],
    ['a@b.co ', 'Please enter a valid email address'],
  ])('Get Code refuses %j', (email, message) => {
    renderScreen(<ForgotPasswordScreen />);
    // The code plays no part in this check, so only the email decides the message.
    fill(email, '');
    fireEvent.press(screen.getByRole('button', { name: 'Get Code' }));
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('Get Code waits one second, then counts 60s down to Get Code', () => {
    renderScreen(<ForgotPasswordScreen />);
    fill('a@b.co', '');
    fireEvent.press(screen.getByRole('button', { name: 'Get Code' }));
    expect(screen.getByRole('button', { name: 'Sending...' })).toBeDisabled();
    // Ends the sending wait; the countdown begins at this moment, so the label reads 60s straight
    // away.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Verification code sent successfully')).toBeTruthy();
    expect(screen.getByRole('button', { name: '60s' })).toBeDisabled();
    // 59 ticks take the label from 60s to 1s. One more second reaches zero, where the button gets
    // its own title back and is enabled again.
    tick(59);
    expect(screen.getByRole('button', { name: '1s' })).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: 'Get Code' })).toBeEnabled();
  });
});

describe('ChangePasswordScreen', () => {
  function fill(password: string, confirm: string) {
    fireEvent.changeText(screen.getByPlaceholderText('Please enter your new login password'), password);
    fireEvent.changeText(screen.getByPlaceholderText('Please enter your new login password again'), confirm);
  }

  // Each row fails a different check. Spaces count as blank in both fields, and abcde is refused
  // for its length of 5 although both entries match.
  it.each([
    ['   ', '', 'Please enter new password'],
    ['abcde', 'abcde', 'Password must be at least 6 characters'],
    ['abcdef', '  ', 'Please confirm new password'],
    ['abcdef', 'abcdeg', 'The new passwords entered twice do not match'],
  ])('%j / %j shows %s', (password, confirm, message) => {
    renderScreen(<ChangePasswordScreen />);
    fill(password, confirm);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Change' }));
    expect(screen.getByText(message)).toBeTruthy();
  });

  // Plain text stands in for the login and forgot screens, as only arriving there matters; the two
  // screens under test are the real ones.
  const routes = {
    'user/login': () => <Text>login screen</Text>,
    'password/forgot': () => <Text>forgot screen</Text>,
    'password/change/index': ChangePasswordScreen,
    'password/change/success': ChangePasswordSuccessScreen,
  };

  // Leaves the history as forgot, then result: the push puts the change screen on top of forgot,
  // and the later replace swaps only that top entry.
  async function changeFromForgot() {
    renderWithRouter(routes, '/password/forgot');
    // The router helper leaves real timers on; the waits here run on the test's clock.
    jest.useFakeTimers();
    act(() => router.push('/password/change'));
    fill('abcdef', 'abcdef');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Change' }));
    expect(screen.getByRole('button', { name: 'Changing...' })).toBeDisabled();
    // Stops one millisecond before the 1500 ms wait ends, to show that the page has not moved
    // early.
    act(() => jest.advanceTimersByTime(1499));
    expect(screen).toHavePathname('/password/change');
    act(() => jest.advanceTimersByTime(1));
    expect(await screen.findByText('Password Changed Successfully!')).toBeTruthy();
    expect(screen).toHavePathname('/password/change/success');
  }

  it('after 1.5 s the result page takes its place; Return to Login leads to the login screen', async () => {
    await changeFromForgot();
    // The login screen in turn replaces the result page, so going back from it lands on forgot.
    fireEvent.press(screen.getByRole('button', { name: 'Return to Login' }));
    expect(await screen.findByText('login screen')).toBeTruthy();
    expect(screen).toHavePathname('/user/login');
    // Below the login screen is the forgot screen, not the replaced new-password screen.
    act(() => router.back());
    expect(screen).toHavePathname('/password/forgot');
  });

  it("the result page's back button also leads to the login screen", async () => {
    await changeFromForgot();
    // This is the page's header button, not the system back action; it must not return to the
    // forgot screen beneath.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('login screen')).toBeTruthy();
    expect(screen).toHavePathname('/user/login');
  });
});

/*
 * Runs both password forms against a backend session and checks what the member sees and what is
 * sent. The first block repeats the same cases for either `kind`: local checks, a refused code and
 * a gateway error. The second covers the request for a mailed code with its countdown, and the
 * third a change that succeeds. The success tests switch to another member, so the password of the
 * session shared by the file stays as it is. The helpers find inputs and buttons by their English
 * texts.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { api } from '@/service';
import { setData, setToken, store } from '@/store';
import { signedInMember } from '@/test-utils/member';
import { renderWithRouter } from '@/test-utils/renderScreen';
import LoginPasswordChangeScreen from './LoginPasswordChangeScreen';
import TransactionPasswordChangeScreen from './TransactionPasswordChangeScreen';

// Replies that hash a password or mail a code can take seconds on a busy machine.
const REPLY = { timeout: 10_000 };

const signedIn = signedInMember();
// A test may sign the member out or in anew: each starts with the file's session.
beforeEach(() => {
  act(() => {
    store.dispatch(setToken(signedIn.backend.token));
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Only the two forms are real screens here. The security and login entries are one-line views
 * whose text shows where navigation ended.
 */
const screens = {
  'profile/security': () => <Text>security screen</Text>,
  'profile/password/change/index': LoginPasswordChangeScreen,
  'profile/password/change/transaction': TransactionPasswordChangeScreen,
  'user/login': () => <Text>login screen</Text>,
};

/**
 * Pushes the form on top of the security screen, so that `goBack` has a screen to return to after
 * a successful change. The header text tells that the right variant has been drawn.
 */
async function open(kind: 'login' | 'transaction') {
  renderWithRouter(screens, '/profile/security');
  await screen.findByText('security screen');
  act(() => router.push(kind === 'login' ? '/profile/password/change' : '/profile/password/change/transaction'));
  await screen.findByText(kind === 'login' ? 'Change Password' : 'Change Transaction Password');
}

/**
 * The order matters: the new password's placeholder comes first and the confirmation's second, as
 * `fill` and the check on kept inputs take them by position.
 */
const fields = (kind: 'login' | 'transaction') =>
  kind === 'login'
    ? ['Please enter your new login password', 'Please enter your new login password again']
    : ['Please enter your new transaction password', 'Please enter your new transaction password again'];

/**
 * A string placeholder must match in full. That is why the first query finds one input, although
 * the second placeholder starts with the same words and only adds "again".
 */
function fill(kind: 'login' | 'transaction', password: string, confirm: string, code: string) {
  const [p, c] = fields(kind);
  fireEvent.changeText(screen.getByPlaceholderText(p), password);
  fireEvent.changeText(screen.getByPlaceholderText(c), confirm);
  fireEvent.changeText(screen.getByPlaceholderText('Please enter your email verification code'), code);
}
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe.each(['login', 'transaction'] as const)('%s password change', (kind) => {
  // The rows follow the order of the checks, each getting one step further: nothing entered, five
  // characters where six are needed, six without a confirmation, a confirmation that differs by a
  // trailing space, and a code of one space, which counts as blank.
  it.each([
    ['', '', '', 'Please enter new password'],
    ['abcde', 'abcde', '1', 'Password must be at least 6 characters'],
    ['abcdef', '', '1', 'Please confirm new password'],
    ['abcdef', 'abcdef ', '1', 'The new passwords entered twice do not match'],
    ['abcdef', 'abcdef', ' ', 'Please enter verification code'],
  ])('%j / %j / %j → %s, nothing sent', async (password, confirm, code, message) => {
    // The spy follows the endpoint of the form under test. The message is awaited before the spy
    // is read, so the submit has been handled by then.
    const reset = jest.spyOn(api, kind === 'login' ? 'resetPassword' : 'resetTransactionPassword');
    await open(kind);
    fill(kind, password, confirm, code);
    press('Confirm Change');
    expect(await screen.findByText(message, {}, REPLY)).toBeTruthy();
    expect(reset).not.toHaveBeenCalled();
  });

  it('a wrong code shows the backend refusal and keeps the inputs', async () => {
    await open(kind);
    // The spaces around the password are deliberate: finding ' pass12 ' in the input afterwards
    // shows that it was neither trimmed nor cleared by the refusal.
    fill(kind, ' pass12 ', ' pass12 ', '000000');
    press('Confirm Change');
    expect(await screen.findByText('Error', {}, REPLY)).toBeTruthy();
    expect(screen.getByPlaceholderText(fields(kind)[0]).props.value).toBe(' pass12 ');
    // A refused code must not end the session, so the token is still the one the test started
    // with.
    expect(store.getState().user.token).toBe(signedIn.backend.token);
  });

  it('a gateway answering instead of the backend is said in its words and the button works again', async () => {
    // Each form calls its own endpoint, so the fault is set on the path that matches `kind`. The
    // 502 comes without JSON, so there is no backend message to show and the general connection
    // text appears.
    await signedIn.backend.post('/__dev/faults', {
      path: kind === 'login' ? '/account/resetPassword' : '/account/resetTransPassword',
      count: 1,
      status: 502,
      nonJson: true,
    });
    await open(kind);
    fill(kind, 'pass123', 'pass123', '000000');
    press('Confirm Change');
    expect(await screen.findByText("Couldn't reach the server. Check your connection and try again.", {}, REPLY)).toBeTruthy();
    // Shows that the busy state ends after a failure too, so the member can try again.
    expect(screen.getByRole('button', { name: 'Confirm Change' })).toBeEnabled();
  });
});

describe('code request', () => {
  it('without a stored e-mail asks for one and sends nothing', async () => {
    const send = jest.spyOn(api, 'sendCode');
    // Only the e-mail is emptied. The form's `precheck` then answers with a message, and the
    // request stops before `sendCode`.
    act(() => store.dispatch(setData({ ...signedIn.member, email: '' })));
    await open('login');
    press('Get Code');
    expect(await screen.findByText('Please enter your email address')).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
  });

  it('mails the stored address, then counts down from 60s', async () => {
    const send = jest.spyOn(api, 'sendCode');
    await open('transaction');
    press('Get Code');
    expect(await screen.findByText('Verification code sent successfully', {}, REPLY)).toBeTruthy();
    // The form has no e-mail field, so the address can only come from the stored member record.
    expect(send).toHaveBeenCalledWith({ email: signedIn.member.email });
    expect(screen.getByRole('button', { name: '60s' })).toBeDisabled();
    // The countdown runs on real time. The first tick takes about a second, as long as the default
    // wait, so the limit is raised to two.
    await waitFor(() => expect(screen.getByRole('button', { name: '59s' })).toBeTruthy(), { timeout: 2000 });
  });

  it('a refused request leaves the button free', async () => {
    await signedIn.backend.post('/__dev/faults', { path: '/account/sendCode', count: 1, code: 429 });
    await open('transaction');
    press('Get Code');
    expect(await screen.findByText('Error', {}, REPLY)).toBeTruthy();
    // A refusal must not start the countdown: the button keeps its "Get Code" label, with no
    // seconds on it, and can be pressed at once.
    expect(screen.getByRole('button', { name: 'Get Code' })).toBeEnabled();
  });
});

describe('success', () => {
  // Sending needs a fresh address per test: the backend allows one code a minute per address.
  async function codeFor(email: string) {
    // Asks through the api and not the form's button, then reads the code from the backend's
    // mailbox for that address.
    await api.sendCode({ email });
    return signedIn.backend.mailbox(email);
  }

  it('transaction password: OK goes back and the member stays signed in', async () => {
    const other = await signedIn.backend.otherMember(1);
    // Token and e-mail are replaced together, since the form sends the stored address with the
    // change and the code is mailed to that same address.
    act(() => {
      store.dispatch(setToken(other.token));
      store.dispatch(setData({ email: other.email, userName: 'other' }));
    });
    await open('transaction');
    const code = await codeFor(other.email);
    fill('transaction', '654321', '654321', code);
    press('Confirm Change');
    expect(await screen.findByText('Transaction password changed successfully', {}, REPLY)).toBeTruthy();
    press('OK');
    expect(await screen.findByText('security screen')).toBeTruthy();
    // The new transaction password leaves the session alone: `goBack` runs on OK, not `signOut`.
    expect(store.getState().user.token).toBe(other.token);
  });

  it('login password: OK signs out and replaces the screen with the login screen', async () => {
    const other = await signedIn.backend.otherMember(1);
    act(() => {
      store.dispatch(setToken(other.token));
      store.dispatch(setData({ email: other.email, userName: 'other' }));
    });
    await open('login');
    const code = await codeFor(other.email);
    fill('login', 'NewPass1', 'NewPass1', code);
    press('Confirm Change');
    expect(await screen.findByText(/You have successfully changed your password/, {}, REPLY)).toBeTruthy();
    press('OK');
    expect(await screen.findByText('login screen')).toBeTruthy();
    // OK runs `signOut`, so token and member record are both gone by the time the login screen
    // shows.
    expect(store.getState().user.token).toBeNull();
    expect(store.getState().user.data).toBeNull();
    expect(screen).toHavePathname('/user/login');
    // The backend took the new password.
    await expect(signedIn.backend.login(other.phone, 'NewPass1')).resolves.toEqual(expect.any(String));
  });
});

/*
 * Drives the login screen through a small in-memory router against a real test server with a
 * seeded database. Each case opens the screen, types into the two fields, presses the button or
 * Enter, and then checks the visible text, the store and the current path. Failures are produced
 * by asking the server to misbehave for a chosen path before the screen is opened. Store and
 * server are shared by all cases, so both are reset before each one.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { startKit, type Kit } from '../../../server/testkit';
import { DEMO } from '../../../server/seed';
import { api, http } from '@/service';
import { setLang, setLogout, store } from '@/store';
import { renderWithRouter } from '@/test-utils/renderScreen';
import LoginScreen from './LoginScreen';

// The kit's rich-text view pulls in the native web view, absent under Jest.

// Backend round trips: the stand-in hashes passwords deliberately slowly.
const SLOW = { timeout: 10_000 };

let kit: Kit;
// One server serves the whole file. The shared http client is pointed at it before any screen can
// send a request.
beforeAll(async () => {
  kit = await startKit({ db: ':memory:', seed: true });
  http.instance.defaults.baseURL = kit.server.url;
});
afterAll(() => kit.close());
// A fault that was planted but not used up would hit the next case, so leftovers are cleared
// first. Signing out drops the token and member of the previous case, and English is set because
// the cases find elements by their English text.
beforeEach(async () => {
  await kit.post('/__dev/faults/clear');
  act(() => {
    store.dispatch(setLogout());
    store.dispatch(setLang('en'));
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Lasts for one matching request unless the body brings its own count, since the body is spread
 * after the default.
 */
const fault = (body: Record<string, unknown>) => kit.post('/__dev/faults', { count: 1, ...body });

function openLogin() {
  return renderWithRouter(
    {
      'user/login': LoginScreen,
      '(tabs)/index': () => <Text>home tab</Text>,
      'password/forgot': () => <Text>forgot screen</Text>,
      'user/register': () => <Text>register screen</Text>,
    },
    '/user/login',
  );
}

function fill(account: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Phone/Email'), account);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
}
const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'Log In' }));

describe('LoginScreen', () => {
  // Covers both fields empty, a blank account and a blank password. Spaces alone count as empty.
  it.each([
    ['', ''],
    ['   ', 'Demo1234'],
    [DEMO.phone, '  '],
  ])('refuses account %j / password %j without sending anything', async (account, password) => {
    // A plain spy still calls through, so a request that slipped past the check would really be
    // sent and be counted.
    const login = jest.spyOn(api, 'login');
    openLogin();
    fill(account, password);
    pressLogin();
    expect(await screen.findByText('Please enter username and password', {}, SLOW)).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });

  it('signs in, stores token and member, and replaces itself with the home tab', async () => {
    openLogin();
    fill(DEMO.phone, DEMO.password);
    pressLogin();
    expect(await screen.findByText('home tab', {}, SLOW)).toBeTruthy();
    expect(store.getState().user.token).toEqual(expect.any(String));
    expect(store.getState().user.data).toMatchObject({ phoneNumber: DEMO.phone });
    // The group name in brackets is not part of the URL, so '(tabs)/index' shows up as '/'.
    expect(screen).toHavePathname('/');
    // The login screen was replaced, so there is nothing to go back to.
    expect(router.canGoBack()).toBe(false);
  });

  it("Enter (the keyboard's done key) in the password field signs in, as the button does", async () => {
    openLogin();
    fill(DEMO.phone, DEMO.password);
    expect(screen.getByPlaceholderText('Phone/Email').props.returnKeyType).toBe('next');
    // Submitting the last field reaches the same handler as the button, through the frame's field
    // chain.
    fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing');
    expect(await screen.findByText('home tab', {}, SLOW)).toBeTruthy();
    expect(store.getState().user.token).toEqual(expect.any(String));
  });

  it('sends the account and password exactly as typed', async () => {
    const login = jest.spyOn(api, 'login');
    openLogin();
    // The padding makes these credentials wrong for the server. Had the screen trimmed them,
    // sign-in would succeed and the refusal below would not appear.
    fill(`  ${DEMO.phone} `, ` ${DEMO.password}`);
    pressLogin();
    expect(await screen.findByText('Incorrect account or password', {}, SLOW)).toBeTruthy();
    expect(login).toHaveBeenCalledWith({ account: `  ${DEMO.phone} `, password: ` ${DEMO.password}` });
    expect(store.getState().user.token).toBeNull();
  });

  it("shows the backend's refusal and keeps what was typed", async () => {
    // Asked first: the screen's own reply must not land while the test waits on another.
    const refusal = await kit.post('/account/login', { account: DEMO.phone, password: 'wrong-password' });
    openLogin();
    fill(DEMO.phone, 'wrong-password');
    pressLogin();
    expect(await screen.findByText(refusal.body.msg, {}, SLOW)).toBeTruthy();
    expect(screen.getByDisplayValue('wrong-password')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Log In' })).toBeEnabled();
  });

  it('falls back to the default text when the refusal has no message', async () => {
    // The reply is not JSON and so carries no message to show.
    await fault({ path: '/account/login', nonJson: true });
    openLogin();
    fill(DEMO.phone, DEMO.password);
    pressLogin();
    expect(await screen.findByText('Sign-in failed', {}, SLOW)).toBeTruthy();
  });

  it('keeps the token when the member record cannot be fetched, and stays', async () => {
    // Only the second request fails here: login has already succeeded, which is why a token exists
    // while the path stays on the login screen.
    await fault({ path: '/account/info', status: 502, nonJson: true });
    openLogin();
    fill(DEMO.phone, DEMO.password);
    pressLogin();
    expect(await screen.findByText("Couldn't reach the server. Check your connection and try again.", {}, SLOW)).toBeTruthy();
    expect(store.getState().user.token).toEqual(expect.any(String));
    expect(screen).toHavePathname('/user/login');
  });

  it('shows a refused member record with its message and keeps the token', async () => {
    // Unlike the case above, this is a readable refusal with its own message, so that text is
    // expected instead of the connection one.
    await fault({ path: '/account/info', code: 500 });
    openLogin();
    fill(DEMO.phone, DEMO.password);
    pressLogin();
    expect(await screen.findByText('Service unavailable', {}, SLOW)).toBeTruthy();
    expect(store.getState().user.token).toEqual(expect.any(String));
    expect(store.getState().user.data).toBeNull();
    expect(screen).toHavePathname('/user/login');
  });

  it('says a lost reply in its words, keeps what was typed, and can be tried again', async () => {
    // The fault is spent on the first attempt, so the second press below gets a normal reply.
    await fault({ path: '/account/login', drop: true });
    openLogin();
    fill(DEMO.phone, DEMO.password);
    pressLogin();
    expect(await screen.findByText("Couldn't reach the server. Check your connection and try again.", {}, SLOW)).toBeTruthy();
    expect(screen.getByDisplayValue(DEMO.password)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Log In' })).toBeEnabled();
    // Closes the error dialog before the second attempt.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    pressLogin();
    expect(await screen.findByText('home tab', {}, SLOW)).toBeTruthy();
  });

  it('ignores a second press while signing in, and shows the spinner text', async () => {
    // The delay keeps the first request open long enough for the extra presses to fall inside it.
    await fault({ path: '/account/login', delayMs: 800 });
    const login = jest.spyOn(api, 'login');
    openLogin();
    fill(DEMO.phone, DEMO.password);
    const button = screen.getByRole('button', { name: 'Log In' });
    fireEvent.press(button);
    // Pressed again through the same element, before any reply. With the third press under the
    // busy label below, three presses must still give a single api call.
    fireEvent.press(button);
    expect(screen.getByText('Logging in...')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Logging in...' }));
    expect(await screen.findByText('home tab', {}, SLOW)).toBeTruthy();
    expect(login).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Forgot Password?', 'forgot screen'],
    ['Register Now', 'register screen'],
  ])('%s opens its screen', async (link, text) => {
    openLogin();
    fireEvent.press(screen.getByRole('link', { name: link }));
    expect(await screen.findByText(text, {}, SLOW)).toBeTruthy();
  });
});

/*
 * Checks that the forgot-password screen sends people to customer service and shows the right
 * contact. The contact can come from three places, each with its own test: the configuration when
 * signed out, the backend with a session, and the store once it is known. Session, language and
 * stored contact are reset before each test, since all tests share one store.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SERVICE_CONTACT } from '@/config';
import { api } from '@/service';
import { setContactInfo, setLang, setLogout, setToken, store } from '@/store';
import { startTestBackend, type TestBackend } from '@/test-utils/backend';
import { renderScreen, renderWithRouter } from '@/test-utils/renderScreen';
import ForgotPasswordScreen from './ForgotPasswordScreen';

// The kit's rich-text view pulls in the native web view, absent under Jest.

beforeEach(() => {
  // Outer hooks run before those of a describe block, so the block below can switch back to the
  // real clock for its own tests.
  jest.useFakeTimers();
  act(() => {
    // Drops a session left by an earlier test, which would otherwise turn a signed-out case into a
    // signed-in one.
    store.dispatch(setLogout());
    store.dispatch(setLang('en'));
  });
});
afterEach(() => jest.useRealTimers());

const CODE = 'Please enter your email verification code';

describe('ForgotPasswordScreen', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    // One backend serves the whole block; it is closed after the last test so that it does not
    // outlive the run.
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());
  beforeEach(() => {
    // The findBy queries here wait for replies, which needs time that really passes.
    jest.useRealTimers();
    // Empty fields count as not yet known. A contact left from the test before would be shown
    // without any request.
    act(() => store.dispatch(setContactInfo({ email: '', telegram: '' })));
  });

  const EXPLAINS = /Customer service resets it for you/;

  it('signed out, says the password is reset by customer service and shows the configured contact', async () => {
    renderScreen(<ForgotPasswordScreen />);
    expect(screen.getByText(EXPLAINS)).toBeTruthy();
    // The backend answers the contact request for members only.
    expect(await screen.findByText(SERVICE_CONTACT.email)).toBeTruthy();
    expect(screen.getByText(SERVICE_CONTACT.telegram)).toBeTruthy();
    // The configured contact is only displayed, never stored, so a later sign-in can still fetch
    // the member's own.
    expect(store.getState().temp.contactInfo).toEqual({ email: '', telegram: '' });
    // Nothing that would pretend to send or check a code.
    expect(screen.queryByRole('button', { name: 'Get Code' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next Step' })).toBeNull();
    expect(screen.queryByPlaceholderText(CODE)).toBeNull();
  });

  it('with a session, shows the contact the backend gives and keeps it for the run', async () => {
    act(() => store.dispatch(setToken(backend.token)));
    renderScreen(<ForgotPasswordScreen />);
    // Checked straight after rendering, before the reply can arrive.
    expect(screen.getByLabelText('Loading...')).toBeTruthy();
    expect(await screen.findByText('support@tovra.test')).toBeTruthy();
    // The reply must also reach the store, which is what lets the next visit skip the request.
    expect(store.getState().temp.contactInfo).toEqual({ email: 'support@tovra.test', telegram: '@tovra_support' });
  });

  it('shows a contact already given this run without asking again', () => {
    act(() => store.dispatch(setContactInfo({ email: 'desk@example.test', telegram: '@desk' })));
    // Set before rendering, so a request made on mount would be counted.
    const ask = jest.spyOn(api, 'getContactInfo');
    renderScreen(<ForgotPasswordScreen />);
    // No waiting here: a stored contact has to be there on the first render.
    expect(screen.getByText('desk@example.test')).toBeTruthy();
    expect(screen.getByText('@desk')).toBeTruthy();
    expect(ask).not.toHaveBeenCalled();
    ask.mockRestore();
  });

  it('reads in Chinese too', async () => {
    act(() => store.dispatch(setLang('zh_cn')));
    renderScreen(<ForgotPasswordScreen />);
    expect(screen.getByText(/登录密码由客服为您重置/)).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回登录' })).toBeTruthy();
    // Waits for the contact to load, so that no state update arrives after the test has ended.
    await screen.findByText(SERVICE_CONTACT.email);
  });

  it('Return to Login opens the login screen when nothing is beneath', async () => {
    // Opens directly on the forgot route, so there is no page to go back to and the button has to
    // replace the route with the login screen.
    renderWithRouter(
      { 'user/login': () => <Text>login screen</Text>, 'password/forgot': ForgotPasswordScreen },
      '/password/forgot',
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Return to Login' }));
    expect(await screen.findByText('login screen')).toBeTruthy();
    expect(screen).toHavePathname('/user/login');
  });
});

/*
 * Draws a small route table inside the real AuthProvider and store, and checks on which page and
 * address a visitor or a signed-in member ends up. The token in the shared store decides the
 * outcome, so it is set before drawing and cleared after each case. One case clears it while a
 * page is open, to see the guard react without a new navigation. The last table calls isPublicPath
 * directly, with no router, to pin down which addresses are open without a session.
 */
import { Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { setLogout, setToken, store } from '@/store';
import { AuthProvider } from './AuthProvider';
import { isPublicPath } from './publicPaths';

const page = (label: string) =>
  function TestPage() {
    return <Text>{label}</Text>;
  };

const routes = {
  // The guard wraps the Slot, so every page below is drawn through it, the not-found page
  // included.
  _layout: () => (
    <Provider store={store}>
      <AuthProvider>
        <Slot />
      </AuthProvider>
    </Provider>
  ),
  index: page('home tab'),
  'user/login': page('login screen'),
  'user/register': page('register screen'),
  'card/apply/index': page('apply card'),
  'password/forgot': page('forgot password'),
  'profile/about/agreement': page('user agreement'),
  'home/user': page('not for visitors'),
  '+not-found': page('not found'),
};

afterEach(() => {
  // The tree may still be mounted and following the store, so the sign-out runs inside act.
  // Without it a token would carry over into the next case.
  act(() => {
    store.dispatch(setLogout());
  });
});

describe('sign-in guard', () => {
  // An unknown address also ends at login, so a visitor never sees the not-found page.
  it.each([
    ['/', '/user/login', 'login screen'],
    ['/card/apply', '/user/login', 'login screen'],
    ['/no/such/page', '/user/login', 'login screen'],
    ['/user/register', '/user/register', 'register screen'],
    ['/password/forgot', '/password/forgot', 'forgot password'],
    ['/profile/about/agreement', '/profile/about/agreement', 'user agreement'],
    ['/home/user', '/user/login', 'login screen'],
  ])('without a token, %s ends on %s', async (initialUrl, pathname, text) => {
    renderRouter(routes, { initialUrl });
    // Finding the text waits for any redirect to finish; the address is compared only after that.
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen).toHavePathname(pathname);
  });

  // The login page stays reachable with a token: the guard does not send a member away from it.
  it.each([
    ['/', 'home tab'],
    ['/card/apply', 'apply card'],
    ['/user/login', 'login screen'],
    ['/no/such/page', 'not found'],
  ])('with a token, %s is reachable', async (initialUrl, text) => {
    act(() => {
      store.dispatch(setToken('t'));
    });
    renderRouter(routes, { initialUrl });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen).toHavePathname(initialUrl);
  });

  it('sends the member to the login screen the moment the token is cleared', async () => {
    act(() => {
      store.dispatch(setToken('t'));
    });
    renderRouter(routes, { initialUrl: '/card/apply' });
    // Proves the member was on the page first, so the login screen below can only come from the
    // sign-out.
    expect(await screen.findByText('apply card')).toBeTruthy();
    act(() => {
      store.dispatch(setLogout());
    });
    expect(await screen.findByText('login screen')).toBeTruthy();
    expect(screen).toHavePathname('/user/login');
  });

  // Whole addresses only: "/user" inside another path, a longer address, or a public address
  // in a query or fragment opens nothing.
  it.each([
    ['/user/login', true],
    ['/user/login/', true],
    ['/user/register', true],
    ['/password/forgot', true],
    ['/password/forgot/', true],
    ['/profile/about/agreement', true],
    ['/profile/about/privacy', true],
    ['/user/login?next=%2Fcards', true],
    ['/user/register#terms', true],
    ['/x/user/y', false],
    ['/profile/user-x', false],
    ['/home/user', false],
    ['/user', false],
    ['/user/', false],
    ['/user/loginx', false],
    ['/user/login/x', false],
    ['/user/login//', false],
    ['user/login', false],
    ['/USER/LOGIN', false],
    ['/profile/password/change/success', false],
    ['/profile/password/change', false],
    ['/password/forgotten-secrets', false],
    ['/profile/about/us', false],
    ['/profile/about/agreement/x', false],
    ['/card/apply?next=/user/login', false],
    ['/card/apply#/user/login', false],
    ['/', false],
    ['', false],
  ])('%s is public: %s', (path, open) => {
    // One trailing slash is accepted but two are not, letter case counts, and the leading slash is
    // required.
    expect(isPublicPath(path)).toBe(open);
  });
});

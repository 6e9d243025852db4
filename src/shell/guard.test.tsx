import { Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { D, setLogout, setToken, store } from '@/store';
import { AuthProvider } from './AuthProvider';
import { isPublicPath } from './publicPaths';

const page = (label: string) =>
  function TestPage() {
    return <Text>{label}</Text>;
  };

const routes = {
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
  '+not-found': page('not found'),
};

afterEach(() => {
  act(() => {
    D(setLogout());
  });
});

describe('sign-in guard', () => {
  it.each([
    ['/', '/user/login', 'login screen'],
    ['/card/apply', '/user/login', 'login screen'],
    ['/no/such/page', '/user/login', 'login screen'],
    ['/user/register', '/user/register', 'register screen'],
    ['/password/forgot', '/password/forgot', 'forgot password'],
  ])('without a token, %s ends on %s', async (initialUrl, pathname, text) => {
    renderRouter(routes, { initialUrl });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen).toHavePathname(pathname);
  });

  it.each([
    ['/', 'home tab'],
    ['/card/apply', 'apply card'],
    ['/user/login', 'login screen'],
    ['/no/such/page', 'not found'],
  ])('with a token, %s is reachable', async (initialUrl, text) => {
    act(() => {
      D(setToken('t'));
    });
    renderRouter(routes, { initialUrl });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen).toHavePathname(initialUrl);
  });

  it('sends the member to the login screen the moment the token is cleared', async () => {
    act(() => {
      D(setToken('t'));
    });
    renderRouter(routes, { initialUrl: '/card/apply' });
    expect(await screen.findByText('apply card')).toBeTruthy();
    act(() => {
      D(setLogout());
    });
    expect(await screen.findByText('login screen')).toBeTruthy();
    expect(screen).toHavePathname('/user/login');
  });

  it('matches patterns anywhere in the path, but keeps recovery paths exact', () => {
    expect(isPublicPath('/x/user/y')).toBe(true);
    expect(isPublicPath('/profile/password/change/success')).toBe(true);
    expect(isPublicPath('/profile/password/change')).toBe(false);
    expect(isPublicPath('/password/forgotten-secrets')).toBe(false);
    // The legal pages registration links to; the rest of the about pages need a session.
    expect(isPublicPath('/profile/about/agreement')).toBe(true);
    expect(isPublicPath('/profile/about/privacy')).toBe(true);
    expect(isPublicPath('/profile/about/us')).toBe(false);
    expect(isPublicPath('/profile/about/agreement/x')).toBe(false);
  });
});

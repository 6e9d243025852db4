/*
 * Tests the profile tab and the security screen with a signed-in backend session and the persisted
 * store. The first block checks figures, menu rows and where they lead. The sign-out block goes
 * further: after each path it looks at the state in memory, at the headers of the next request
 * and, through `restart`, at what a new run would restore. Both profile paths erase the stored
 * data, while the security screen's logout drops the session alone. Each test begins with a new
 * token that has been flushed to storage, so there is something to erase.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { startRecordingServer } from '@/service/__fixtures__/recordingServer';
import { api, http } from '@/service';
import { persistor, setData, setHideBalances, setLang, setTheme, setToken, setWallet, store } from '@/store';
import { expectConsole } from '@/test-utils/console';
import { signedInMember } from '@/test-utils/member';
import { renderWithRouter } from '@/test-utils/renderScreen';
import ProfileScreen from './ProfileScreen';
import SecurityScreen from './SecurityScreen';

const signedIn = signedInMember({ restore: true });
/**
 * `__entries` belongs to the test's SecureStore mock and not to the real module, hence the cast. A
 * size of 0 means that no secret is left on the device.
 */
const secrets = (SecureStore as unknown as { __entries: Map<string, string> }).__entries;

beforeEach(async () => {
  // Signs in anew for every test, because the sign-out tests leave the store without a session.
  const token = await signedIn.backend.login();
  act(() => {
    store.dispatch(setTheme('system'));
    store.dispatch(setToken(token));
    // The figures behind '12.50 USD' and '0.00 USD' in the tests below. They also differ from the
    // zeroed wallet expected after a sign-out.
    store.dispatch(setWallet({ balanceAmount: 20, availableAmount: 12.5, frozenAmount: 0 }));
  });
  // Writes pending state out now, so that the sign-out tests start with a session that is really
  // stored.
  await persistor.flush();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Only the profile and security screens are real; the rest are one-line views that show where a
 * press led. A group name in brackets is not part of the path, so '(tabs)/profile' opens as
 * '/profile'.
 */
const routes = {
  '(tabs)/profile': ProfileScreen,
  'profile/security': SecurityScreen,
  'profile/info': () => <Text>info screen</Text>,
  'profile/language': () => <Text>language screen</Text>,
  'profile/appearance': () => <Text>appearance screen</Text>,
  'profile/about/index': () => <Text>about screen</Text>,
  '(tabs)/transactions': () => <Text>transactions tab</Text>,
  'transactions/history': () => <Text>history list</Text>,
  'user/login': () => <Text>login screen</Text>,
};

const openProfile = () => renderWithRouter(routes, '/profile');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** What the next start would restore: a fresh store module over the same device storage. */
async function restart() {
  // Pending writes must land first, or the new store would restore an older state than the one
  // being tested.
  await persistor.flush();
  // Assigned inside the callback below, which TypeScript does not follow, hence the "!". The
  // callback runs synchronously, so `fresh` is set before it is used.
  let fresh!: typeof import('@/store');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module graph stands for a new run
    fresh = require('@/store');
  });
  // Awaited before the state is read; until then the new store holds its initial values and not
  // the restored ones.
  await fresh.startRestoration();
  return fresh.store.getState();
}

/** Headers of one request made now, seen by a server that records them. */
async function nextRequestHeaders() {
  const rec = await startRecordingServer();
  try {
    // Points the app's own http client at the recording server, so the headers are those the app
    // really sends.
    http.instance.defaults.baseURL = rec.url;
    await api.balance();
    return rec.last().headers;
  } finally {
    // In `finally`, so the address is put back even when the request fails. Otherwise later tests
    // would call a server that is already closed.
    http.instance.defaults.baseURL = signedIn.backend.server.url;
    await rec.close();
  }
}

describe('ProfileScreen', () => {
  it('shows the member, the figures as money and the menu in order with the language subtitle', async () => {
    openProfile();
    expect(await screen.findByText(String(signedIn.member.nickName || signedIn.member.userName))).toBeTruthy();
    expect(screen.getByText(String(signedIn.member.email))).toBeTruthy();
    expect(screen.getByText('12.50 USD')).toBeTruthy();
    expect(screen.getByText('0.00 USD')).toBeTruthy();
    // Collects every button on the screen in order, so an added, missing or moved row fails the
    // comparison. A label joins title and subtitle, as in 'Language, English'.
    const rows = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(rows).toEqual([
      'Personal Info',
      'Invite',
      'Security Center',
      'Language, English',
      'Appearance, System',
      'Transactions Detail',
      'Clear Cache',
      'About Us',
      'Logout',
    ]);
  });

  it('with balances hidden shows no wallet figure, and readers hear that they are hidden', async () => {
    act(() => store.dispatch(setHideBalances(true)));
    try {
      openProfile();
      expect(await screen.findAllByText('****')).toHaveLength(2);
      expect(screen.getAllByLabelText('Amount hidden')).toHaveLength(2);
      expect(screen.queryByText('12.50 USD')).toBeNull();
    } finally {
      // `beforeEach` does not reset this setting, so without this step the figures would stay
      // hidden in the tests that follow.
      act(() => store.dispatch(setHideBalances(false)));
    }
  });

  it.each([
    [{ nickName: 'Nick', userName: 'user1' }, 'Nick'],
    [{ nickName: '', userName: 'user1' }, 'user1'],
  ])('names the member by nickname, else user name (%j)', async (record, shown) => {
    // The row's names are spread last, so they replace those of the signed-in member.
    act(() => store.dispatch(setData({ ...signedIn.member, ...record, avatar: '' })));
    openProfile();
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('draws without a member record', async () => {
    // The token stays while the record goes, so the screen has to draw a signed-in member it knows
    // nothing about.
    act(() => store.dispatch(setData(null)));
    openProfile();
    expect(await screen.findByText('Available Balance')).toBeTruthy();
  });

  it('follows a language switch at once', async () => {
    openProfile();
    await screen.findByText('Personal Info');
    act(() => store.dispatch(setLang('zh_cn')));
    // Queried without waiting: the new texts must be there as soon as the dispatch has been
    // handled.
    expect(screen.getByText('个人信息')).toBeTruthy();
    expect(screen.getByRole('button', { name: '多语言, 简体中文' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '外观, 跟随系统' })).toBeTruthy();
  });

  it('the appearance row names the current choice, follows a change, and opens the choice', async () => {
    openProfile();
    await screen.findByText('Appearance');
    // Changed while the screen is open, so finding 'Appearance, Dark' shows that the row follows
    // the store. `beforeEach` sets the theme back to 'system'.
    act(() => store.dispatch(setTheme('dark')));
    fireEvent.press(screen.getByRole('button', { name: 'Appearance, Dark' }));
    expect(await screen.findByText('appearance screen')).toBeTruthy();
  });

  it('invite shows the notice and stays on the tab', async () => {
    openProfile();
    await screen.findByText('Invite');
    press('Invite');
    expect(screen.getByText('Not available yet. Coming soon.')).toBeTruthy();
    press('OK');
    expect(screen).toHavePathname('/profile');
  });

  it.each([
    ['Personal Info', 'info screen'],
    ['Transactions Detail', 'history list'],
    ['About Us', 'about screen'],
  ])('%s opens its screen', async (row, shown) => {
    openProfile();
    await screen.findByText(row);
    press(row);
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it.each(['Logout', 'Clear Cache'])('cancelling %s changes nothing', async (row) => {
    openProfile();
    await screen.findByText(row);
    press(row);
    press('Cancel');
    // Any string will do, since `beforeEach` fetches a new token for each test; what counts is
    // that it has not become null.
    expect(store.getState().user.token).toEqual(expect.any(String));
    expect(screen).toHavePathname('/profile');
  });
});

describe('sign-out paths', () => {
  // Each entry has a name, the steps up to the confirming press, and the language a restart should
  // come up with. With the stored language erased the store starts in 'zh_cn'; with it kept, 'en'
  // returns.
  const paths: [string, () => Promise<void>, { langAfterRestart: string }][] = [
    [
      'profile Logout',
      async () => {
        openProfile();
        await screen.findByText('Logout');
        press('Logout');
        expect(screen.getByText('Are you sure you want to log out?')).toBeTruthy();
        press('Confirm');
      },
      // The purge erases the stored language too.
      { langAfterRestart: 'zh_cn' },
    ],
    [
      'profile Clear Cache',
      async () => {
        openProfile();
        await screen.findByText('Clear Cache');
        press('Clear Cache');
        expect(screen.getByText('Clear cache after logout')).toBeTruthy();
        press('Confirm');
      },
      { langAfterRestart: 'zh_cn' },
    ],
    [
      'security Logout',
      async () => {
        renderWithRouter(routes, '/profile/security');
        await screen.findByText('Security Center');
        press('Logout');
        expect(screen.getByText('Are you sure you want to log out?')).toBeTruthy();
        // This alert confirms with 'OK', whereas the two on the profile screen use 'Confirm'.
        press('OK');
      },
      // No purge here: only the session goes, the language stays stored.
      { langAfterRestart: 'en' },
    ],
  ];

  it.each(paths)('%s ends the session, shows the login screen, and a restart stays signed out', async (_n, signOut, after) => {
    // The expected language doubles as the sign of a purge: 'zh_cn' comes back only when the
    // stored 'en' was erased.
    const purged = after.langAfterRestart === 'zh_cn';
    // Set up before signing out, so that the purge's log line is caught whenever it comes.
    const erased = purged ? expectConsole('log', /^Stored data erased\.$/) : undefined;
    await signOut();
    expect(await screen.findByText('login screen')).toBeTruthy();
    // The login screen must be the only entry in the history, or going back would show a screen of
    // the ended session.
    expect(router.canGoBack()).toBe(false);
    // Compares the whole user slice, so a wallet figure such as 12.5 left from the last member
    // would fail too.
    expect(store.getState().user).toEqual({
      token: null,
      data: null,
      wallet: { balanceAmount: 0, availableAmount: 0, frozenAmount: 0 },
    });
    // The language in memory stays as it was.
    expect(store.getState().system.lang).toBe('en');

    // Looks at the request itself and not just the store: a client that still sent the old token
    // would be caught here.
    const headers = await nextRequestHeaders();
    expect(headers.authorization).toBeUndefined();

    const next = await restart();
    expect(next.user.token).toBeNull();
    expect(next.user.data).toBeNull();
    // Can differ from the language in memory checked above: after a purge this run stays in 'en'
    // while the next one starts in 'zh_cn'.
    expect(next.system.lang).toBe(after.langAfterRestart);
    // Holds for every path, also the one without a purge: ending the session alone must clear the
    // secure storage.
    expect(secrets.size).toBe(0);
    if (purged) {
      // Read after `restart`, so it also shows that neither its flush nor the new store has
      // written the 'root' entry back.
      expect(await AsyncStorage.getItem('root')).toBeNull();
      // Waited for, because the purge may report after the login screen has appeared.
      await waitFor(() => expect(erased).toHaveBeenCalledWith('Stored data erased.'));
    }
  });

  it('a failed purge goes to the debug log only', async () => {
    const log = expectConsole('log', /^Erasing stored data failed:/);
    // Rejects just the first removal. The login screen must still appear, so a failing purge
    // cannot hold up the sign-out.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk gone'));
    openProfile();
    await screen.findByText('Logout');
    press('Logout');
    press('Confirm');
    expect(await screen.findByText('login screen')).toBeTruthy();
    await waitFor(() => expect(log).toHaveBeenCalledWith('Erasing stored data failed:', expect.any(Error)));
  });
});

describe('SecurityScreen', () => {
  it('shows the stored member and opens both password changes', async () => {
    // The two password routes are added for this test alone, as the shared table has no entry for
    // them.
    renderWithRouter(
      {
        ...routes,
        'profile/password/change/index': () => <Text>login password change</Text>,
        'profile/password/change/transaction': () => <Text>transaction password change</Text>,
      },
      '/profile/security',
    );
    expect(await screen.findByText(String(signedIn.member.userName))).toBeTruthy();
    expect(screen.getByText(String(signedIn.member.email))).toBeTruthy();
    expect(screen.getByText(String(signedIn.member.phoneNumber))).toBeTruthy();
    press('Transaction Password, Modify');
    expect(await screen.findByText('transaction password change')).toBeTruthy();
    // Returns to the security screen, where the second password row can be pressed.
    act(() => router.back());
    press('Login Password, Modify');
    expect(await screen.findByText('login password change')).toBeTruthy();
  });

  it('the nickname and phone rows open Personal Info; the user name and e-mail rows lead nowhere and say so', async () => {
    renderWithRouter(routes, '/profile/security');
    await screen.findByText(String(signedIn.member.userName));
    // A label also carries the row's value, so it is matched by its start. The row must not be a
    // button, yet it must still have a label for screen readers.
    for (const label of ['Username', 'Email']) {
      expect(screen.queryByRole('button', { name: new RegExp(`^${label}`) })).toBeNull();
      expect(screen.getByLabelText(new RegExp(`^${label}`))).toBeTruthy();
    }
    press(`Nickname, ${String(signedIn.member.nickName)}`);
    expect(await screen.findByText('info screen')).toBeTruthy();
    // Steps back between the presses, so the second sight of the info screen comes from the phone
    // row and not from the nickname row.
    act(() => router.back());
    press(`Phone Number, ${String(signedIn.member.phoneNumber)}`);
    expect(await screen.findByText('info screen')).toBeTruthy();
  });

  it('draws without a member record', async () => {
    act(() => store.dispatch(setData(null)));
    renderWithRouter(routes, '/profile/security');
    expect(await screen.findByText('Username')).toBeTruthy();
  });
});

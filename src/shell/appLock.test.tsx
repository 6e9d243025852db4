/*
 * Tests the app lock from outside, through what a member sees and what reaches the server. The
 * real store, lock state and screens run against a test backend, while the biometric and
 * screen-capture modules are mocked at their native boundary. The usual path is to open the app,
 * send it away on a fake clock, bring it back and then unlock by password or biometrics. Lock
 * state, the count of wrong tries, backend faults and the connection outlive a render, so they are
 * reset before each test.
 */
import { BackHandler, DeviceEventEmitter, Platform, Text } from 'react-native';
import { Provider } from 'react-redux';
import { captureAppState, setAppState } from '@/test-utils/appState';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import * as ScreenCapture from 'expo-screen-capture';
import { Slot, router } from 'expo-router';
import Stack from 'expo-router/js-stack';
import { renderRouter } from 'expo-router/testing-library';
import { Alert } from '@/components';
import { api, http } from '@/service';
import { setAppLock, setData, setLang, setToken, startRestoration, store } from '@/store';
import CardsScreen from '@/screens/card/CardsScreen';
import SecurityScreen from '@/screens/profile/SecurityScreen';
import { startTestBackend, type TestBackend } from '@/test-utils/backend';
import { setConnected } from '@/test-utils/connection';
import { FIRST_FRAME_MS, renderScreen, renderWithRouter } from '@/test-utils/renderScreen';
import { DEMO } from '../../server/seed';
import { AppContent } from './AppContent';
import { AppLock } from './AppLock';
import { StoreI18nProvider } from './StoreI18nProvider';
import { LOCK_AFTER_MS, startLockAfresh } from './lockState';
import { clearWrongTries, forgetReadTries } from './lockTries';

// Native module: only its boundary is replaced.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));
/**
 * The same mocked module with jest's types, so that each test can choose its answers.
 */
const device = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
  enableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
  disableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
}));
const capture = ScreenCapture as jest.Mocked<typeof ScreenCapture>;
// Its native bar is nothing to these tests, and its test build keeps the shell from unmounting.
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));

/**
 * One backend serves the whole run, so faults set on it last into later tests unless they are
 * cleared.
 */
let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

// Each test starts as a fresh start of the app would, whatever the one before left behind
// (even one that failed half-way): no lock state, no wrong tries on the device, no faults
// on the stand-in, a connection.
beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, so the mocked capture functions still
  // return promises.
  jest.clearAllMocks();
  startLockAfresh();
  forgetReadTries();
  await clearWrongTries();
  await backend.post('/__dev/faults/clear');
  setConnected(true);
  store.dispatch(setToken(backend.token));
  store.dispatch(setLang('en'));
  store.dispatch(setData({ phoneNumber: DEMO.phone, email: DEMO.email }));
  store.dispatch(setAppLock(true));
  // By default the phone has no biometrics, so a locked app goes to the password entry unless a
  // test says otherwise.
  device.hasHardwareAsync.mockResolvedValue(false);
  device.isEnrolledAsync.mockResolvedValue(false);
  device.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' });
  // Navigation by replace is stubbed, so a test can check that it was not called; the shell test
  // at the end takes the stub off again.
  jest.spyOn(router, 'replace').mockImplementation(() => undefined);
  captureAppState();
});
afterEach(() => {
  // A test that fails between the fake and the real clock would otherwise leave the fake one to
  // the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
  store.dispatch(setAppLock(false));
});

/**
 * The lock is drawn as a sibling after the content, so it covers the content without unmounting
 * it.
 */
const APP = (
  <>
    <Text>Balance 1234.5 USD</Text>
    <AppLock />
  </>
);

/** The app as a member sees it after turning the lock on (or signing in with it on): open. */
async function showApp() {
  // The order matters: drawn with the lock already on and its state afresh, the app would count as
  // just started and come up locked.
  store.dispatch(setAppLock(false));
  renderScreen(APP);
  // On Android the lock asks for the screen-capture block, which answers a moment later.
  await act(async () => {
    store.dispatch(setAppLock(true));
  });
}

/**
 * Away for `ms` on a fake clock, then back; the clock is real again afterwards for the server.
 * The clock only moves: a phone runs no timers of an app in the background either.
 */
function awayFor(ms: number) {
  // Setting the system time moves Date without firing timers, so the lock has to compare times on
  // return. With exactly LOCK_AFTER_MS it is expected to lock; a millisecond less, as in the
  // short-absence test, leaves the app open.
  jest.useFakeTimers();
  setAppState('inactive');
  setAppState('background');
  jest.setSystemTime(Date.now() + ms);
  setAppState('active');
  jest.useRealTimers();
}

// Password checks are slow on purpose, more so after a wrong one.
const SLOW = { timeout: 20_000 };
/**
 * Gives the lock screen's title or null, so the one helper serves checks in both directions.
 */
const locked = () => screen.queryByText('Tovra is locked');

/**
 * Waits for the field, which appears only after the lock has learned whether biometrics are there.
 * It does not wait for the server's answer; the caller does that by looking for its result.
 */
async function typePassword(password: string) {
  fireEvent.changeText(await screen.findByPlaceholderText('Please enter your password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
}

describe('app lock', () => {
  it('is off by default: a long absence changes nothing', () => {
    store.dispatch(setAppLock(false));
    renderScreen(APP);
    // Twice the limit, so an absence that would lock the app if the setting were on.
    awayFor(LOCK_AFTER_MS * 2);
    expect(locked()).toBeNull();
  });

  it('covers the app while away, alerts included, and opens again after a short absence', async () => {
    await showApp();
    act(() => Alert.alert('Card Sensitive Info', 'shown'));
    expect(screen.getByText('shown')).toBeOnTheScreen();
    jest.useFakeTimers();
    setAppState('inactive');
    // The alert must go at 'inactive' already, before the app reaches the background.
    expect(screen.queryByText('shown')).toBeNull();
    // Here the fake clock really runs, up to one millisecond short of the limit, so timers due in
    // that time fire as well.
    act(() => jest.advanceTimersByTime(LOCK_AFTER_MS - 1));
    setAppState('active');
    jest.useRealTimers();
    expect(locked()).toBeNull();
    // The same alert is back: the cover hides it for the absence and does not dismiss it.
    expect(screen.getByText('shown')).toBeOnTheScreen();
  });

  it('locks after five minutes away; a wrong password says how many tries are left, the right one opens', async () => {
    await showApp();
    awayFor(LOCK_AFTER_MS);
    expect(locked()).toBeOnTheScreen();
    // Pressed with the entry still empty. The text expected next is a message, since getByText
    // does not match a field's placeholder.
    fireEvent.press(await screen.findByRole('button', { name: 'Unlock' }));
    expect(screen.getByText('Please enter your password')).toBeOnTheScreen();

    // A spy without a replacement still calls through, so the password is checked by the backend
    // while its arguments are recorded.
    const login = jest.spyOn(api, 'login');
    await typePassword('wrong-one');
    expect(await screen.findByText('Wrong password. Tries left: 2', {}, SLOW)).toBeOnTheScreen();
    expect(login).toHaveBeenLastCalledWith({ account: DEMO.phone, password: 'wrong-one' });
    // The entry is emptied for the next try.
    expect(screen.getByPlaceholderText('Please enter your password').props.value).toBe('');

    await typePassword(DEMO.password);
    await waitFor(() => expect(locked()).toBeNull(), SLOW);
    // An unlock goes through the login call, so the test asks for some token and not for the one
    // it began with.
    expect(store.getState().user.token).toEqual(expect.any(String));
  });

  it('a lost reply is not a wrong try', async () => {
    await showApp();
    awayFor(LOCK_AFTER_MS);
    // The backend drops the reply to the login, so the app cannot know whether the password was
    // right.
    await backend.post('/__dev/faults', { path: '/account/login', drop: true });
    await typePassword(DEMO.password);
    expect(
      await screen.findByText("Couldn't reach the server. Check your connection and try again.", {}, SLOW),
    ).toBeOnTheScreen();
    // Unlike after a wrong password, the entry is kept, and the next press sends it again without
    // any typing.
    expect(screen.getByPlaceholderText('Please enter your password').props.value).toBe(DEMO.password);
    await backend.post('/__dev/faults/clear');
    fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    await waitFor(() => expect(locked()).toBeNull(), SLOW);
  });

  // The columns are whether a biometric is enrolled, whether the prompt would pass and whether the
  // app opens. The last row would pass if asked, so staying locked shows that the prompt was never
  // used.
  it.each([
    ['enrolled, passed', true, true, true],
    ['enrolled, cancelled', true, false, false],
    ['not enrolled', false, true, false],
  ])('biometrics %s', async (_name, enrolled, passes, opens) => {
    device.hasHardwareAsync.mockResolvedValue(true);
    device.isEnrolledAsync.mockResolvedValue(enrolled);
    device.authenticateAsync.mockResolvedValue(passes ? { success: true } : { success: false, error: 'user_cancel' });
    await showApp();
    awayFor(LOCK_AFTER_MS);
    if (opens) {
      await waitFor(() => expect(locked()).toBeNull(), SLOW);
      expect(device.authenticateAsync).toHaveBeenCalledWith(expect.objectContaining({ promptMessage: 'Unlock Tovra' }));
      return;
    }
    // Lets the pending answers settle first; otherwise the app could look locked merely because
    // they had not arrived yet.
    await act(async () => undefined);
    expect(locked()).toBeOnTheScreen();
    // After a cancelled prompt the member can ask for it again, while a phone with nothing
    // enrolled offers no such button.
    expect(!!screen.queryByRole('button', { name: 'Unlock with biometrics' })).toBe(enrolled);
    if (!enrolled) expect(device.authenticateAsync).not.toHaveBeenCalled();
  });
});

describe('a window drawn again while the app lives on (Android makes its activity anew)', () => {
  // The 10-second row is far below the limit and still expects a lock, unlike a short absence in
  // which the window lived on. With null the app never leaves the foreground, so the new window
  // must come up open.
  it.each([
    ['after a long absence', LOCK_AFTER_MS * 2, true],
    ['after a short one', 10_000, true],
    ['without leaving the foreground', null, false],
  ])('%s: locked unless the member got in since the app came back', async (_name, awayMs, lockedAfter) => {
    await showApp();
    jest.useFakeTimers();
    // The app goes to the background before the window is unmounted, so the absence is already
    // noted when the tree goes.
    if (awayMs !== null) setAppState('background');
    // The old window goes, the app's state stays; the new window draws the tree again.
    screen.unmount();
    if (awayMs !== null) jest.setSystemTime(Date.now() + awayMs);
    // The new window is drawn before 'active' arrives, so the lock has to decide from its kept
    // state and not from the event.
    renderScreen(APP);
    if (awayMs !== null) setAppState('active');
    jest.useRealTimers();
    // A lock screen first asks whether the phone's own check is set up.
    await waitFor(() => expect(screen.queryByLabelText('Loading...')).toBeNull());
    expect(!!locked()).toBe(lockedAfter);
  });
});

describe('hiding from the app switcher', () => {
  it("uses the phone's own means while signed in with the lock on, and lets go when it is off", async () => {
    await showApp();
    if (Platform.OS === 'ios') expect(capture.enableAppSwitcherProtectionAsync).toHaveBeenCalledWith(1);
    else expect(capture.preventScreenCaptureAsync).toHaveBeenCalledTimes(1);
    act(() => {
      store.dispatch(setAppLock(false));
    });
    // The block is released with the same key it was requested with; another key would leave the
    // lock's own block in place.
    if (Platform.OS === 'ios') expect(capture.disableAppSwitcherProtectionAsync).toHaveBeenCalledTimes(1);
    else expect(capture.allowScreenCaptureAsync).toHaveBeenCalledWith(capture.preventScreenCaptureAsync.mock.calls[0][0]);
    // Each phone only its own.
    expect(
      Platform.OS === 'ios' ? capture.preventScreenCaptureAsync : capture.enableAppSwitcherProtectionAsync,
    ).not.toHaveBeenCalled();
  });
});

describe('wrong tries', () => {
  it('a reply that refuses for too many tries is not one: the wait shows, the member stays signed in', async () => {
    await showApp();
    awayFor(LOCK_AFTER_MS);
    const login = jest.spyOn(api, 'login');
    // The fault covers three logins, as many as would end the session if they were counted as
    // wrong tries.
    await backend.post('/__dev/faults', { path: '/account/login', code: 429, count: 3 });
    for (const n of [1, 2, 3]) {
      await typePassword(DEMO.password);
      // The message of an earlier round may still be on screen, so the number of calls is what
      // shows that this round reached the server.
      await waitFor(() => expect(login).toHaveBeenCalledTimes(n));
      expect(await screen.findByText('Service unavailable', {}, SLOW)).toBeOnTheScreen();
    }
    expect(store.getState().user.token).toEqual(expect.any(String));
    expect(router.replace).not.toHaveBeenCalled();
    // The typed password is kept for once the wait is over.
    expect(screen.getByPlaceholderText('Please enter your password').props.value).toBe(DEMO.password);
    // The fault is used up, so this password is really checked. Two tries left out of three means
    // that none of the refusals was counted.
    await typePassword('nope');
    expect(await screen.findByText('Wrong password. Tries left: 2', {}, SLOW)).toBeOnTheScreen();
    await typePassword(DEMO.password);
    await waitFor(() => expect(locked()).toBeNull(), SLOW);
  });

  it('are still counted after the app was closed and started again', async () => {
    await showApp();
    awayFor(LOCK_AFTER_MS);
    await typePassword('nope');
    expect(await screen.findByText('Wrong password. Tries left: 2', {}, SLOW)).toBeOnTheScreen();
    // A cold start: nothing in memory but what the device stored.
    screen.unmount();
    // Drops the count held in memory, so the next one has to come from what the device stored.
    forgetReadTries();
    startLockAfresh();
    renderScreen(APP);
    expect(locked()).toBeOnTheScreen();
    // One wrong try before the restart and one after it make two, so one of the three is left; a
    // lost count would show 2 again.
    await typePassword('nope');
    expect(await screen.findByText('Wrong password. Tries left: 1', {}, SLOW)).toBeOnTheScreen();
    await typePassword(DEMO.password);
    await waitFor(() => expect(locked()).toBeNull(), SLOW);
  });
});

describe('the password entry', () => {
  // The columns are when the entry appears, whether a biometric is enrolled and how the prompt
  // ends. Without enrolment there is no prompt, so the answer is null and unused.
  it.each([
    ['biometrics pass', 'never', true, { success: true }],
    ['biometrics are cancelled', 'after the prompt', true, { success: false, error: 'user_cancel' }],
    ['there are none', 'at once', false, null],
  ] as const)('when %s, is shown (and takes the keyboard) %s', async (_name, when, enrolled, answer) => {
    device.hasHardwareAsync.mockResolvedValue(enrolled);
    device.isEnrolledAsync.mockResolvedValue(enrolled);
    // Holds the prompt's resolve function, so the test can look at the screen while the prompt is
    // still open and then end it.
    let answerPrompt: (value: LocalAuthentication.LocalAuthenticationResult) => void = () => undefined;
    device.authenticateAsync.mockImplementation(() => new Promise((resolve) => (answerPrompt = resolve)));
    await showApp();
    awayFor(LOCK_AFTER_MS);
    const field = () => screen.queryByPlaceholderText('Please enter your password');
    if (enrolled) {
      await waitFor(() => expect(device.authenticateAsync).toHaveBeenCalled());
      // While the system prompt is up, no field asks for the keyboard.
      expect(field()).toBeNull();
      await act(async () => answerPrompt(answer as LocalAuthentication.LocalAuthenticationResult));
    }
    if (when === 'never') {
      await waitFor(() => expect(locked()).toBeNull());
      return;
    }
    await waitFor(() => expect(field()).toBeOnTheScreen());
    // The field mounts only once the prompt is over, so focusing on mount brings up the keyboard
    // at the right moment.
    expect(field()?.props.autoFocus).toBe(true);
  });
});

// Android's back button: the navigator behind the cover must not go back.
(Platform.OS === 'android' ? describe : describe.skip)('back on the lock screen', () => {
  it('leaves the app instead of going back behind the cover, also when drawn with the navigator', async () => {
    // Stubbed so that the call can be counted without the app being ended.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    // Away, and the window made anew: the lock and the navigator mount in one go.
    await showApp();
    // Going to the background and then dropping the window makes the next draw come up locked.
    setAppState('background');
    screen.unmount();
    renderWithRouter({
      _layout: () => (
        <>
          <Stack screenOptions={{ headerShown: false }} />
          <AppLock />
        </>
      ),
      index: () => <Text>home</Text>,
      detail: () => <Text>detail</Text>,
    });
    // Puts a second screen on the stack. With only one there would be nothing to go back to, and
    // the test could not tell the lock's answer from the navigator's.
    act(() => router.push('/detail'));
    expect(locked()).toBeOnTheScreen();
    // A turn of the event loop lets work put off by the mount and the push finish, so the press
    // meets the back handlers in their settled order.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(exit).toHaveBeenCalledTimes(1);
    // Had the navigator taken the press too, the pushed screen would be gone and there would be
    // nothing left to go back to.
    expect(router.canGoBack()).toBe(true);
    expect(screen.getByText('detail', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('behind the lock', () => {
  /** The backend paths that answered the app, in order. */
  function answered(): { paths: string[]; stop: () => void } {
    const paths: string[] = [];
    // Only the success handler is given, so a reply that fails is not recorded. The interceptor
    // sits on the shared client, and stop must remove it or it would go on recording in later
    // tests.
    const id = http.instance.interceptors.response.use((reply) => {
      paths.push(String(reply.config.url));
      return reply;
    });
    return { paths, stop: () => http.instance.interceptors.response.eject(id) };
  }
  // Matches by prefix, so a query behind the path does not hide a load.
  const cardLoads = (paths: string[]) => paths.filter((path) => path.startsWith('/card/list')).length;

  it('nothing loads while locked; the shown screen loads once the member is back in', async () => {
    const seen = answered();
    try {
      // Drawn locked, as at a start: the cards tab's first load waits.
      renderWithRouter({
        _layout: () => (
          <>
            <Stack screenOptions={{ headerShown: false }} />
            <AppLock />
          </>
        ),
        index: CardsScreen,
      });
      expect(locked()).toBeOnTheScreen();
      // A whole wrong try answered: what was not held would have answered by now.
      await typePassword('nope');
      expect(await screen.findByText('Wrong password. Tries left: 2', {}, SLOW)).toBeOnTheScreen();
      expect(cardLoads(seen.paths)).toBe(0);
      await typePassword(DEMO.password);
      await waitFor(() => expect(cardLoads(seen.paths)).toBe(1), SLOW);
      // The order of replies shows that the list was answered after a login, not merely that it
      // was loaded once.
      expect(seen.paths.indexOf('/account/login')).toBeLessThan(seen.paths.findIndex((p) => p.startsWith('/card/list')));

      // Locked again while shown: a connection coming back loads nothing until the unlock.
      awayFor(LOCK_AFTER_MS);
      expect(setConnected(false)).toBe(true);
      setConnected(true);
      await typePassword('nope');
      expect(await screen.findByText('Wrong password. Tries left: 2', {}, SLOW)).toBeOnTheScreen();
      // The count runs through the whole test: the 1 is the load after the first unlock, so the
      // reconnect behind the lock has added none.
      expect(cardLoads(seen.paths)).toBe(1);
      await typePassword(DEMO.password);
      await waitFor(() => expect(cardLoads(seen.paths)).toBe(2), SLOW);
      // A second load would still be on its way when the count first reaches 2. The unlock and the
      // regained connection together may cause one load, not two.
      await act(async () => undefined);
      expect(cardLoads(seen.paths)).toBe(2);
    } finally {
      seen.stop();
      setConnected(true);
    }
  });
});

describe('signed out by the lock, in the app shell', () => {
  it('three wrong passwords end the session, and the notice saying why stays across the sign-in guard', async () => {
    // The sign-in guard has to move to the login screen for real here, so the stub from the set-up
    // is taken off.
    jest.mocked(router.replace).mockRestore();
    // The lock is off for the first draw, so the shell opens on the home tab; it is turned on once
    // that is showing.
    store.dispatch(setAppLock(false));
    const page = (label: string) =>
      function Page() {
        return <Text>{label}</Text>;
      };
    renderRouter(
      {
        _layout: () => (
          <Provider store={store}>
            <StoreI18nProvider>
              <AppContent />
            </StoreI18nProvider>
          </Provider>
        ),
        '(tabs)/_layout': () => <Slot />,
        '(tabs)/index': page('home tab'),
        'user/login': page('login screen'),
        '+not-found': page('not found'),
      },
      { initialUrl: '/' },
    );
    // The first frame is run on the fake clock. The real clock must be back before any password
    // goes to the server, whose answers take real time.
    act(() => jest.advanceTimersByTime(FIRST_FRAME_MS));
    jest.useRealTimers();
    expect(await screen.findByText('home tab')).toBeTruthy();
    act(() => {
      store.dispatch(setAppLock(true));
    });
    awayFor(LOCK_AFTER_MS);
    // The first two wrong passwords leave 2 and then 1 tries; the third, below, uses up the last
    // one and signs out.
    for (const left of [2, 1]) {
      await typePassword('nope');
      expect(await screen.findByText(`Wrong password. Tries left: ${left}`, {}, SLOW)).toBeOnTheScreen();
    }
    await typePassword('nope');
    expect(await screen.findByText('Three wrong passwords: you have been signed out.', {}, SLOW)).toBeOnTheScreen();
    // The notice and the login screen must be there together, with the token gone and the lock
    // screen closed, so the move did not take the notice with it.
    expect(screen.getByText('login screen')).toBeTruthy();
    expect(store.getState().user.token).toBeNull();
    expect(locked()).toBeNull();
    // A right answer clears the server's count of wrong tries for the next test.
    await backend.login();
  });
});

describe('the security setting', () => {
  it('is a switch, off by default, remembered in the store', () => {
    store.dispatch(setAppLock(false));
    renderScreen(<SecurityScreen />);
    const row = screen.getByRole('switch', { name: 'Lock the app when I leave it' });
    expect(row).not.toBeChecked();
    // The press must reach both the store and the control, so the switch is looked up again after
    // the redraw.
    fireEvent.press(row);
    expect(store.getState().system.appLock).toBe(true);
    expect(screen.getByRole('switch', { name: 'Lock the app when I leave it' })).toBeChecked();
  });
});

describe('a start with a stored session', () => {
  it('is locked when the lock is on, since how long the app was away is unknown; later draws are not', async () => {
    // The restoration is awaited before the session is set by hand, so the first draw finds the
    // token and the lock both in place.
    await act(() => startRestoration());
    store.dispatch(setToken(backend.token));
    store.dispatch(setAppLock(true));
    renderScreen(APP);
    await act(async () => undefined); // the screen-capture block's answer
    // Locked without any absence having been simulated: being drawn at a start with the lock on is
    // enough.
    expect(locked()).toBeOnTheScreen();

    // Signing in or turning the lock on after the start is not a restart.
    screen.unmount();
    store.dispatch(setAppLock(false));
    await showApp();
    // The lock is already on after showApp, so setting it once more must leave the open app open.
    act(() => {
      store.dispatch(setAppLock(true));
    });
    expect(locked()).toBeNull();
  });
});

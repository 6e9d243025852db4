import { Text } from 'react-native';
import { captureAppState, setAppState } from '@/test-utils/appState';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { router } from 'expo-router';
import { Alert } from '@/components';
import { api } from '@/service';
import { D, setAppLock, setData, setLang, setToken, startRestoration, store } from '@/store';
import SecurityScreen from '@/screens/profile/SecurityScreen';
import { startTestBackend, type TestBackend } from '@/test-utils/backend';
import { renderScreen } from '@/test-utils/renderScreen';
import { DEMO } from '../../server/seed';
import { AppLock } from './AppLock';
import { LOCK_AFTER_MS } from './lockState';

// Native module: only its boundary is replaced.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));
const device = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

beforeEach(() => {
  jest.clearAllMocks();
  D(setToken(backend.token));
  D(setLang('en'));
  D(setData({ phoneNumber: DEMO.phone, email: DEMO.email }));
  D(setAppLock(true));
  device.hasHardwareAsync.mockResolvedValue(false);
  device.isEnrolledAsync.mockResolvedValue(false);
  device.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' });
  jest.spyOn(router, 'replace').mockImplementation(() => undefined);
  captureAppState();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  D(setAppLock(false));
});

function showApp() {
  renderScreen(
    <>
      <Text>Balance 1234.5 USD</Text>
      <AppLock />
    </>,
  );
}

/** Away for `ms` on a fake clock, then back; the clock is real again afterwards for the server. */
function awayFor(ms: number) {
  jest.useFakeTimers();
  setAppState('inactive');
  setAppState('background');
  act(() => jest.advanceTimersByTime(ms));
  setAppState('active');
  jest.useRealTimers();
}

// Password checks are slow on purpose, more so after a wrong one.
const SLOW = { timeout: 20_000 };
const locked = () => screen.queryByText('Tovra is locked');

async function typePassword(password: string) {
  fireEvent.changeText(await screen.findByPlaceholderText('Please enter your password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
}

describe('app lock', () => {
  it('is off by default: a long absence changes nothing', () => {
    D(setAppLock(false));
    showApp();
    awayFor(LOCK_AFTER_MS * 2);
    expect(locked()).toBeNull();
  });

  it('covers the app while away, alerts included, and opens again after a short absence', () => {
    showApp();
    act(() => Alert.alert('Card Sensitive Info', 'shown'));
    expect(screen.getByText('shown')).toBeOnTheScreen();
    jest.useFakeTimers();
    setAppState('inactive');
    expect(screen.queryByText('shown')).toBeNull();
    act(() => jest.advanceTimersByTime(LOCK_AFTER_MS - 1));
    setAppState('active');
    jest.useRealTimers();
    expect(locked()).toBeNull();
    expect(screen.getByText('shown')).toBeOnTheScreen();
  });

  it('locks after five minutes away; a wrong password says how many tries are left, the right one opens', async () => {
    showApp();
    awayFor(LOCK_AFTER_MS);
    expect(locked()).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    expect(screen.getByText('Please enter your password')).toBeOnTheScreen();

    const login = jest.spyOn(api, 'login');
    await typePassword('wrong-one');
    expect(await screen.findByText('Wrong password. Tries left: 2', {}, SLOW)).toBeOnTheScreen();
    expect(login).toHaveBeenLastCalledWith({ account: DEMO.phone, password: 'wrong-one' });
    // The entry is emptied for the next try.
    expect(screen.getByPlaceholderText('Please enter your password').props.value).toBe('');

    await typePassword(DEMO.password);
    await waitFor(() => expect(locked()).toBeNull(), SLOW);
    expect(store.getState().user.token).toEqual(expect.any(String));
  });

  it('three wrong passwords end the session as sign-out does', async () => {
    showApp();
    awayFor(LOCK_AFTER_MS + 1);
    for (const left of [2, 1]) {
      await typePassword('nope');
      expect(await screen.findByText(`Wrong password. Tries left: ${left}`, {}, SLOW)).toBeOnTheScreen();
    }
    await typePassword('nope');
    expect(await screen.findByText('Three wrong passwords: you have been signed out.', {}, SLOW)).toBeOnTheScreen();
    expect(store.getState().user.token).toBeNull();
    expect(router.replace).toHaveBeenCalledWith('/user/login');
    expect(locked()).toBeNull();
    // A right answer clears the server's count of wrong tries for the next test.
    await backend.login();
  });

  it('a lost reply is not a wrong try', async () => {
    showApp();
    awayFor(LOCK_AFTER_MS);
    await backend.post('/__dev/faults', { path: '/account/login', drop: true });
    await typePassword(DEMO.password);
    expect(await screen.findByText(/Error/, {}, SLOW)).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Please enter your password').props.value).toBe(DEMO.password);
    await backend.post('/__dev/faults/clear');
    fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    await waitFor(() => expect(locked()).toBeNull(), SLOW);
  });

  it.each([
    ['enrolled, passed', true, true, true],
    ['enrolled, cancelled', true, false, false],
    ['not enrolled', false, true, false],
  ])('biometrics %s', async (_name, enrolled, passes, opens) => {
    device.hasHardwareAsync.mockResolvedValue(true);
    device.isEnrolledAsync.mockResolvedValue(enrolled);
    device.authenticateAsync.mockResolvedValue(passes ? { success: true } : { success: false, error: 'user_cancel' });
    showApp();
    awayFor(LOCK_AFTER_MS);
    if (opens) {
      await waitFor(() => expect(locked()).toBeNull(), SLOW);
      expect(device.authenticateAsync).toHaveBeenCalledWith(expect.objectContaining({ promptMessage: 'Unlock Tovra' }));
      return;
    }
    await act(async () => undefined);
    expect(locked()).toBeOnTheScreen();
    expect(!!screen.queryByRole('button', { name: 'Unlock with biometrics' })).toBe(enrolled);
    if (!enrolled) expect(device.authenticateAsync).not.toHaveBeenCalled();
  });
});

describe('the security setting', () => {
  it('is a switch, off by default, remembered in the store', () => {
    D(setAppLock(false));
    renderScreen(<SecurityScreen />);
    const row = screen.getByRole('switch', { name: 'Lock the app when I leave it' });
    expect(row).not.toBeChecked();
    fireEvent.press(row);
    expect(store.getState().system.appLock).toBe(true);
    expect(screen.getByRole('switch', { name: 'Lock the app when I leave it' })).toBeChecked();
  });
});

// Kept last: the first lock drawn once the stored session is back is the app's start.
describe('a start with a stored session', () => {
  it('is locked when the lock is on, since how long the app was away is unknown; later draws are not', async () => {
    await act(() => startRestoration());
    D(setToken(backend.token));
    D(setAppLock(true));
    showApp();
    expect(locked()).toBeOnTheScreen();

    // Signing in or turning the lock on after the start is not a restart.
    screen.unmount();
    D(setAppLock(false));
    showApp();
    act(() => {
      D(setAppLock(true));
    });
    expect(locked()).toBeNull();
  });
});

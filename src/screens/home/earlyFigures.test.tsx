/*
 * Runs the home tab against a test backend after its first figures were requested ahead of it, and
 * counts the calls to the service to prove that the tab reuses them. The cases differ in when the
 * answer arrives: while the tab is drawing, before it draws, or as a failure. The rest check when
 * nothing is asked for and that a change of session drops the figures. Each case starts from the
 * same signed-in, unlocked store state.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { api } from '@/service';
import { queryClient, serverKeys } from '@/serverState';
import { setAppLock, setHasHolder, setLang, setLogout, setToken, store } from '@/store';
import { renderScreen } from '@/test-utils/renderScreen';
import { startTestBackend, type TestBackend } from '@/test-utils/backend';
import HomeScreen from './HomeScreen';
import { askHomeFiguresEarly } from '@/shell/earlyFigures';

// The seeded member's balance, 2,580.50, however the amount is written.
const SEEDED_BALANCE = /2,?580\.50/;
/**
 * Passed to each wait on a backend reply, which may take longer than the library's default second.
 */
const SLOW = { timeout: 10_000 };

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend({ lang: 'en' });
});
afterAll(async () => {
  await backend.close();
});
// The cases below sign out, turn the app lock on or replace the token, so all of it is set again
// before each one.
beforeEach(() => {
  act(() => {
    store.dispatch(setToken(backend.token));
    store.dispatch(setLang('en'));
    store.dispatch(setAppLock(false));
    store.dispatch(setHasHolder(true));
  });
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('the home tab’s first figures asked for at start-up', () => {
  // The early requests are not awaited before drawing, so the tab may find them still out and has
  // to join them.
  it('are what the home tab shows, without asking again', async () => {
    const balance = jest.spyOn(api, 'balance');
    const recent = jest.spyOn(api, 'cardRecent');
    askHomeFiguresEarly();
    expect(balance).toHaveBeenCalledTimes(1);
    expect(recent).toHaveBeenCalledTimes(1);

    renderScreen(<HomeScreen />);
    expect((await screen.findAllByText(SEEDED_BALANCE, undefined, SLOW)).length).toBeGreaterThan(0);
    // Past the frame the tab would otherwise have asked after.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    // Still one call each: a second would mean the tab had asked for itself.
    expect(balance).toHaveBeenCalledTimes(1);
    expect(recent).toHaveBeenCalledTimes(1);
  });

  it('that answered before the tab drew are shown without asking again, and the icon settles', async () => {
    const balance = jest.spyOn(api, 'balance');
    askHomeFiguresEarly();
    // Waits until the answer is in the cache, so the tab mounts with no balance request out.
    await waitFor(() => expect(queryClient.getQueryState(serverKeys.wallet())?.status).toBe('success'), SLOW);

    renderScreen(<HomeScreen />);
    expect((await screen.findAllByText(SEEDED_BALANCE, undefined, SLOW)).length).toBeGreaterThan(0);
    // No reply is coming to stop the icon: it settles as after one, never turning on.
    await waitFor(
      () => screen.getAllByRole('button', { name: 'Refresh balance' }).forEach((icon) => expect(icon).not.toBeBusy()),
      SLOW,
    );
    expect(balance).toHaveBeenCalledTimes(1);
  });

  it('that fail show the home tab’s failure line with its retry', async () => {
    // Only the first balance call fails. The failure line must therefore come from the early
    // request, not from one the tab made later.
    jest.spyOn(api, 'balance').mockResolvedValueOnce({ ok: false, problem: { kind: 'network' } });
    askHomeFiguresEarly();
    renderScreen(<HomeScreen />);
    expect(await screen.findByText('Loading failed', undefined, SLOW)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  it.each([
    ['signed out', () => void store.dispatch(setLogout())],
    ['with the app lock on', () => void store.dispatch(setAppLock(true))],
  ])('are not asked for %s', (_name, arrange) => {
    // The spy goes on before the state changes, so a call caused by signing out or locking would
    // be counted too.
    const balance = jest.spyOn(api, 'balance');
    act(arrange);
    askHomeFiguresEarly();
    expect(balance).not.toHaveBeenCalled();
  });

  it('asked for one session, are not there for the next', async () => {
    askHomeFiguresEarly();
    // Makes sure there is something to lose: without this wait, the checks for undefined below
    // could pass simply because no reply had come yet.
    await waitFor(() => expect(queryClient.getQueryData(serverKeys.wallet())).toBeDefined(), SLOW);
    act(() => {
      store.dispatch(setToken('another'));
    });
    expect(queryClient.getQueryData(serverKeys.wallet())).toBeUndefined();
    expect(queryClient.getQueryData(serverKeys.recent())).toBeUndefined();
  });
});

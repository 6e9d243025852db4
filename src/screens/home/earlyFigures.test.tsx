import { act, screen, waitFor } from '@testing-library/react-native';
import { api } from '@/service';
import { D, setAppLock, setLang, setLogout, setTempByKey, setToken, store } from '@/store';
import { renderScreen } from '@/test-utils/renderScreen';
import { startTestBackend, type TestBackend } from '@/test-utils/backend';
import HomeScreen from './HomeScreen';
import { askHomeFiguresEarly, EARLY_FIGURES_MS, takeEarlyFigures } from './earlyFigures';

// The seeded member's balance, 2,580.50, however the amount is written.
const SEEDED_BALANCE = /2,?580\.50/;
const SLOW = { timeout: 10_000 };

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend({ lang: 'en' });
});
afterAll(async () => {
  await backend.close();
});
beforeEach(() => {
  act(() => {
    D(setToken(backend.token));
    D(setLang('en'));
    D(setAppLock(false));
    D(setTempByKey({ key: 'hasHolder', value: true }));
  });
});
afterEach(() => {
  takeEarlyFigures(); // nothing left for the next test
  jest.restoreAllMocks();
});

describe('the home tab’s first figures asked for at start-up', () => {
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
    expect(balance).toHaveBeenCalledTimes(1);
    expect(recent).toHaveBeenCalledTimes(1);
  });

  it('that fail show the home tab’s failure line with its retry', async () => {
    jest.spyOn(api, 'balance').mockRejectedValueOnce(new Error('Network Error'));
    askHomeFiguresEarly();
    renderScreen(<HomeScreen />);
    expect(await screen.findByText('Loading failed', undefined, SLOW)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  it.each([
    ['signed out', () => D(setLogout())],
    ['with the app lock on', () => D(setAppLock(true))],
  ])('are not asked for %s', (_name, arrange) => {
    const balance = jest.spyOn(api, 'balance');
    act(arrange);
    askHomeFiguresEarly();
    expect(balance).not.toHaveBeenCalled();
    expect(takeEarlyFigures()).toBeNull();
  });

  it.each([
    ['taken late', () => takeEarlyFigures(Date.now() + EARLY_FIGURES_MS + 1)],
    ['taken by another session', () => (D(setToken('another')), takeEarlyFigures())],
    ['taken a second time', () => (takeEarlyFigures(), takeEarlyFigures())],
  ])('are not handed on when %s', (_name, take) => {
    askHomeFiguresEarly();
    let taken: unknown;
    act(() => {
      taken = take();
    });
    expect(taken).toBeNull();
  });

  it('left untaken, leave the home tab to ask itself', async () => {
    askHomeFiguresEarly(Date.now() - EARLY_FIGURES_MS - 1);
    const balance = jest.spyOn(api, 'balance');
    renderScreen(<HomeScreen />);
    await waitFor(() => expect(balance).toHaveBeenCalledTimes(1), SLOW);
    expect((await screen.findAllByText(SEEDED_BALANCE, undefined, SLOW)).length).toBeGreaterThan(0);
    expect(store.getState().user.wallet.balanceAmount).toBe(2580.5);
  });
});

// On the web the app may open at any address: the home tab's figures are asked for early only
// when it opens at home.
import { api, type Result } from '@/service';
import { setAppLock, setToken, store } from '@/store';
import { queryClient } from '@/serverState';
import { askHomeFiguresEarly } from './earlyFigures';

const refused: Result<never> = { ok: false, problem: { kind: 'refused', message: 'no' } };

beforeEach(() => {
  store.dispatch(setToken('t'));
  store.dispatch(setAppLock(false));
  jest.spyOn(api, 'cardRecent').mockResolvedValue(refused);
});
afterEach(() => {
  queryClient.clear();
  jest.restoreAllMocks();
  window.history.replaceState(null, '', '/');
});

it.each([
  ['/', 1],
  ['/cards', 0],
  ['/transactions/history', 0],
  ['/user/login', 0],
])('opening at %s asks for the balance early %i time(s)', (address, calls) => {
  const balance = jest.spyOn(api, 'balance').mockResolvedValue(refused);
  window.history.replaceState(null, '', address);
  askHomeFiguresEarly();
  expect(balance).toHaveBeenCalledTimes(calls);
});

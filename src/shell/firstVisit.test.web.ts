/*
 * Each case sets the address, runs the web start-up step and reads the path back, with
 * localStorage alone deciding between a first and a later visit.
 */
import { routes } from '@/lib/routes';
import { INSTALL_KEY, ROOT_KEY } from '@/store';
import { openFirstVisitAtLogin } from './firstVisit';

const at = (path: string) => window.history.replaceState(null, '', path);

afterEach(() => {
  localStorage.clear();
  jest.restoreAllMocks();
});

describe('a first visit', () => {
  it.each([
    ['/', routes.login],
    ['/cards', routes.login],
    ['/transactions/history', routes.login],
    [routes.login, routes.login],
    [routes.register, routes.register],
    [routes.forgotPassword, routes.forgotPassword],
  ])('opened at %s starts at %s', (path, expected) => {
    at(path);
    openFirstVisitAtLogin();
    expect(window.location.pathname).toBe(expected);
  });
});

describe('a later visit is left to the sign-in guard', () => {
  it.each([
    ['the install marker', INSTALL_KEY],
    ['a stored record', ROOT_KEY],
  ])('with %s', (_name, key) => {
    // One key is enough, since a first visit needs both to be null, and only presence counts, not
    // the value.
    localStorage.setItem(key, '1');
    at('/cards');
    openFirstVisitAtLogin();
    expect(window.location.pathname).toBe('/cards');
  });

  it('as is a visit whose storage cannot be read', () => {
    // The throw lands in the step's catch, which returns before the address is replaced.
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('blocked');
    });
    at('/cards');
    openFirstVisitAtLogin();
    expect(window.location.pathname).toBe('/cards');
  });
});

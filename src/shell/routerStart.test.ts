import { getStateFromPath } from 'expo-router/build/fork/getStateFromPath';
import * as pathMatching from 'expo-router/build/fork/getStateFromPath-forks';

// Enough routes that rebuilding their path configurations on every address lookup would show.
const options = {
  screens: Object.fromEntries([
    ['index', ''],
    ['user/login', 'user/login'],
    ['transactions/history', 'transactions/history'],
    ...Array.from({ length: 30 }, (_, i) => [`extra/page${i}`, `extra/page${i}`]),
  ]),
};

const focusedName = (path: string, segments: string[]) => getStateFromPath(path, options, segments)?.routes.at(-1)?.name;

// The router looks addresses up several times before the first screen shows, and once per
// link or navigation after; each lookup used to sort every route's path configuration again.
// The patched router (patches/expo-router+*.patch) keeps them for as long as the place holds.
describe('address lookups', () => {
  afterEach(() => jest.restoreAllMocks());

  it('prepare the path configurations once per place, not on every lookup', () => {
    const prepare = jest.spyOn(pathMatching, 'getRouteConfigSorter');
    for (let i = 0; i < 4; i++) expect(focusedName('/user/login', [])).toBe('user/login');
    expect(prepare).toHaveBeenCalledTimes(1);

    // A new place prepares them again: their order depends on where the member stands.
    expect(focusedName('/transactions/history', ['user', 'login'])).toBe('transactions/history');
    expect(focusedName('/extra/page7', ['user', 'login'])).toBe('extra/page7');
    expect(prepare).toHaveBeenCalledTimes(2);
  });
});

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

// A tab group: its layout and its index screen share the address "/".
const tabbed = {
  screens: {
    '(tabs)': { path: '(tabs)', screens: { index: '', cards: 'cards' } },
    'user/login': 'user/login',
    '+not-found': '*not-found',
  },
};

describe('address lookups in a tab group', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([[[]], [['(tabs)']], [['(tabs)', 'cards']], [['user', 'login']]])(
    'open the group at its index screen from %j, without the locale collator',
    (segments: string[]) => {
      const collate = jest.spyOn(String.prototype, 'localeCompare');
      const root = getStateFromPath('/', tabbed, segments)?.routes[0];
      expect(root?.name).toBe('(tabs)');
      expect(root?.state?.routes.at(-1)?.name).toBe('index');
      expect(getStateFromPath('/cards', tabbed, segments)?.routes[0]?.state?.routes.at(-1)?.name).toBe('cards');
      // Its first use sets up the collator for the locale, the longest step of a lookup.
      expect(collate).not.toHaveBeenCalled();
    },
  );
});

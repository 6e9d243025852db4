// What redraws in a few common moments, as counts of component renders (never timings), each
// budget at the count measured when it was set: a change that redraws more fails here.
import { rendersIn, type RenderCounts } from './commitCounter';
import { Platform } from 'react-native';
import { rendersOnWalletRefresh, type RefreshRenders } from './walletRefresh';
import { TYPED, rendersOnLoginTyping, type TypingRenders } from './loginTyping';
import { rendersOnFilterSwitch, rendersOnNextPage, type ListRenders } from './historyList';
import { REVEAL_PHASES, TYPED_PASSWORD, rendersOnCardReveal, type RevealRenders } from './cardReveal';
import { TAB_PLACES } from './openTabs';
import { startTestBackend, type TestBackend } from '@/test-utils/backend';

const SHELL = '(shell and providers)';
const DIALOG = '(dialog)';
const MEASURE_MS = 60_000;

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend({ lang: 'en' });
});
afterAll(() => backend.close());

/** A budget per platform: Android's gradient draws one more component and view than iOS's. */
const onPhone = (ios: number, android: number) => (Platform.OS === 'android' ? android : ios);

/** Renders of one component name under `place`. */
const rendersOf = (counts: RenderCounts, place: string, name: string) => counts.get(place)?.get(name) ?? 0;

describe('a wallet refresh', () => {
  // The home screen redraws its three refresh icons (turning, then settling), the balance texts
  // when a figure changed, and the block that holds the two loads.
  const HOME_BUDGET = 46;
  let seen: RefreshRenders;
  beforeAll(async () => {
    seen = await rendersOnWalletRefresh();
  }, MEASURE_MS);

  it.each(['CardsScreen', 'TransactionsTabScreen', SHELL])('renders nothing in %s', (place) => {
    expect(rendersIn(seen.counts, place)).toBe(0);
  });

  it(`renders at most ${HOME_BUDGET} components of the home screen`, () => {
    expect(rendersIn(seen.counts, 'HomeScreen')).toBeGreaterThan(0);
    expect(rendersIn(seen.counts, 'HomeScreen')).toBeLessThanOrEqual(HOME_BUDGET);
  });
});

describe('typing in the login form', () => {
  // Per character: the screen holds both values, so its frame, badge, language switch, both
  // fields and the button draw again with each one.
  const PER_CHARACTER = onPhone(72, 74);
  let seen: TypingRenders;
  beforeAll(async () => {
    seen = await rendersOnLoginTyping();
  }, MEASURE_MS);

  it.each(['account', 'password'] as const)(
    `the %s field: one commit and at most ${PER_CHARACTER} renders a character`,
    (field) => {
      expect(seen[field].commits).toBe(TYPED.length);
      expect(rendersIn(seen[field].counts, 'LoginScreen')).toBeLessThanOrEqual(PER_CHARACTER * TYPED.length);
      expect([...seen[field].counts.keys()]).toEqual(['LoginScreen']);
    },
  );
});

const NOT_BEHIND = [...TAB_PLACES, SHELL, DIALOG];

describe('a switch of the history filter', () => {
  // The screen twice (loading, then the rows): its tabs, header and list, and the other
  // history's first rows.
  const BUDGET = 329;
  let seen: ListRenders;
  beforeAll(async () => {
    seen = await rendersOnFilterSwitch();
  }, MEASURE_MS);

  it.each(NOT_BEHIND)('renders nothing in %s', (place) => {
    expect(rendersIn(seen.counts, place)).toBe(0);
  });

  it(`renders at most ${BUDGET} components of the list's screen, each new row once`, () => {
    expect(rendersIn(seen.counts, 'TransactionsListScreen')).toBeLessThanOrEqual(BUDGET);
    expect(rendersOf(seen.counts, 'TransactionsListScreen', 'Row')).toBe(seen.rowsAfter);
  });
});

describe('the next page of the history', () => {
  // The screen twice (loading more, then the page), the list's cells and footer, and the new rows.
  const BUDGET = 635;
  let seen: ListRenders;
  beforeAll(async () => {
    seen = await rendersOnNextPage();
  }, MEASURE_MS);

  it.each(NOT_BEHIND)('renders nothing in %s', (place) => {
    expect(rendersIn(seen.counts, place)).toBe(0);
  });

  it(`renders at most ${BUDGET} components of the list's screen, the new rows once and the rows shown not at all`, () => {
    expect(seen.rowsAfter).toBeGreaterThan(seen.rowsBefore);
    expect(rendersOf(seen.counts, 'TransactionsListScreen', 'Row')).toBe(seen.rowsAfter - seen.rowsBefore);
    expect(rendersIn(seen.counts, 'TransactionsListScreen')).toBeLessThanOrEqual(BUDGET);
  });
});

describe('revealing card data', () => {
  let seen: RevealRenders;
  beforeAll(async () => {
    seen = await rendersOnCardReveal(backend);
  }, MEASURE_MS);

  // [phase, cards screen, dialog, the alert host]
  const budgets: [(typeof REVEAL_PHASES)[number], number, number, number][] = [
    // The host takes the request and the prompt draws; the screen stays.
    ['prompt', 0, 39, 2],
    // Each character redraws the password entry alone.
    ['typing', 0, 10 * TYPED_PASSWORD.length, 0],
    // The check under way: the screen redraws as it holds the busy flag, the dialog's Confirm spins.
    ['verifying', onPhone(120, 124), 26, 1],
    // The data replaces the prompt; the screen redraws as the busy flag drops.
    ['shown', onPhone(120, 124), 69, 1],
  ];
  it.each(budgets)(
    '%s: at most %d renders of the cards screen, %d of the dialog, %d of its host',
    (phase, cards, dialog, host) => {
      const { counts } = seen[phase];
      expect(rendersIn(counts, 'CardsScreen')).toBeLessThanOrEqual(cards);
      expect(rendersIn(counts, DIALOG)).toBeLessThanOrEqual(dialog);
      expect(rendersIn(counts, SHELL)).toBeLessThanOrEqual(host);
      for (const place of TAB_PLACES.filter((p) => p !== 'CardsScreen')) expect(rendersIn(counts, place)).toBe(0);
    },
  );
});

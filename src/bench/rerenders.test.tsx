// A wallet refresh redraws what shows the wallet and nothing else: a count, not a timing.
import { rendersIn, rendersOnWalletRefresh, type RefreshRenders } from './walletRefresh';
import { startTestBackend, type TestBackend } from '@/test-utils/backend';

// The home screen redraws its three refresh icons (turning, then settling), the balance texts
// when a figure changed, and the block that holds the two loads; a change that redraws more of
// it shows as a higher count.
const HOME_BUDGET = 48;

describe('a wallet refresh', () => {
  let backend: TestBackend;
  let seen: RefreshRenders;

  beforeAll(async () => {
    backend = await startTestBackend({ lang: 'en' });
    seen = await rendersOnWalletRefresh();
  }, 60000);
  afterAll(async () => {
    await backend.close();
  });

  it.each(['CardsScreen', 'TransactionsTabScreen', '(shell and providers)'])('renders nothing in %s', (place) => {
    expect(rendersIn(seen.counts, place)).toBe(0);
  });

  it(`renders at most ${HOME_BUDGET} components of the home screen`, () => {
    expect(rendersIn(seen.counts, 'HomeScreen')).toBeGreaterThan(0);
    expect(rendersIn(seen.counts, 'HomeScreen')).toBeLessThanOrEqual(HOME_BUDGET);
  });
});

// Figure 4 (run by scripts/bench/rerenders.ts, not by the default Jest run): which components
// render in each counted moment (a wallet refresh with the four tabs mounted, typing in the
// login form, a switch of the history filter, the history's next page, a card reveal's steps),
// under the router with a real stand-in backend. A change that redraws more shows up here.
import { rendersIn, type RenderCounts } from './commitCounter';
import { Platform } from 'react-native';
import { rendersOnWalletRefresh } from './walletRefresh';
import { TYPED, rendersOnLoginTyping } from './loginTyping';
import { rendersOnFilterSwitch, rendersOnNextPage } from './historyList';
import { TYPED_PASSWORD, rendersOnCardReveal } from './cardReveal';
import { startTestBackend, type TestBackend } from '@/test-utils/backend';

/** One moment's lines: its total, then each place's renders with the components that drew most. */
function linesOf(title: string, { commits, counts }: { commits: number; counts: RenderCounts }, extra = ''): string[] {
  const total = [...counts.keys()].reduce((n, place) => n + rendersIn(counts, place), 0);
  const lines = [`${Platform.OS}: ${title}: commits: ${commits}, component renders: ${total}${extra}`];
  for (const [place, byName] of [...counts.entries()].sort()) {
    const top = [...byName.entries()]
      .sort((a, b) => b[1] - a[1])
      .map(([n, c]) => `${n}×${c}`)
      .join(', ');
    lines.push(`  ${place}: ${rendersIn(counts, place)}  (${top})`);
  }
  return lines;
}

// The bench script reads each block between the markers.
const print = (lines: string[]) => process.stdout.write(`\n<<rerenders\n${lines.join('\n')}\nrerenders>>\n`);

describe('re-renders', () => {
  let backend: TestBackend;

  beforeAll(async () => {
    backend = await startTestBackend({ lang: 'en' });
  });
  afterAll(async () => {
    await backend.close();
  });

  it('when the wallet refresh lands', async () => {
    const seen = await rendersOnWalletRefresh();
    print(linesOf('wallet refresh', seen, `, Profiler("tabs") callbacks: ${seen.profiled}`));
    expect(seen.commits).toBeGreaterThan(0);
  });

  it('typing in the login form', async () => {
    const seen = await rendersOnLoginTyping();
    for (const field of ['account', 'password'] as const) {
      print(linesOf(`login, ${TYPED.length} characters into the ${field} field`, seen[field]));
    }
    expect(seen.account.commits).toBeGreaterThan(0);
  });

  it.each([
    ['history filter switch', rendersOnFilterSwitch],
    ['history next page', rendersOnNextPage],
  ])('%s', async (title, measure) => {
    const seen = await measure();
    print(linesOf(title, seen, `, rows drawn: ${seen.rowsBefore} → ${seen.rowsAfter}`));
    expect(seen.commits).toBeGreaterThan(0);
  });

  it('revealing card data', async () => {
    const seen = await rendersOnCardReveal(backend);
    for (const [phase, counts] of Object.entries(seen)) {
      const what = phase === 'typing' ? `${TYPED_PASSWORD.length} characters` : phase;
      print(linesOf(`card reveal, ${what}`, counts));
    }
    expect(seen.shown.commits).toBeGreaterThan(0);
  });
});

// Figure 4 (run by scripts/bench/rerenders.ts, not by the default Jest run): which components
// render when a wallet refresh lands, with the four tabs mounted under the router and a real
// stand-in backend. A change that makes unrelated screens redraw shows up here.
import { Platform } from 'react-native';
import { rendersIn, rendersOnWalletRefresh } from './walletRefresh';
import { startTestBackend, type TestBackend } from '@/test-utils/backend';

describe('re-renders when the wallet refresh lands', () => {
  let backend: TestBackend;

  beforeAll(async () => {
    backend = await startTestBackend({ lang: 'en' });
  });
  afterAll(async () => {
    await backend.close();
  });

  it('prints the components that rendered, by screen', async () => {
    const { commits, counts, profiled } = await rendersOnWalletRefresh();
    const total = [...counts.keys()].reduce((n, place) => n + rendersIn(counts, place), 0);
    const lines = [`${Platform.OS}: commits: ${commits}, component renders: ${total}, Profiler("tabs") callbacks: ${profiled}`];
    for (const [place, byName] of [...counts.entries()].sort()) {
      const top = [...byName.entries()]
        .sort((a, b) => b[1] - a[1])
        .map(([n, c]) => `${n}×${c}`)
        .join(', ');
      lines.push(`  ${place}: ${rendersIn(counts, place)}  (${top})`);
    }
    // The bench script reads the block between the markers.
    process.stdout.write(`\n<<rerenders\n${lines.join('\n')}\nrerenders>>\n`);
    expect(total).toBeGreaterThan(0);
  });
});

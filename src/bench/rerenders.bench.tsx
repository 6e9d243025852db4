// Figure 4 (run by scripts/bench/rerenders.ts, not by the default Jest run): which components
// render when a wallet refresh lands, with the four tabs mounted under the router and a real
// stand-in backend. A change that makes unrelated screens redraw shows up here.
import { commitCounter } from './commitCounter';
import { Profiler } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { startTestBackend, type TestBackend } from '@/test-utils/backend';
import { renderWithRouter } from '@/test-utils/renderScreen';
import { emit, listenerCount } from '@/lib/events';
import { TabLayout } from '@/shell';
import HomeScreen from '@/screens/home/HomeScreen';
import CardsScreen from '@/screens/card/CardsScreen';
import TransactionsTabScreen from '@/screens/transactions/TransactionsTabScreen';
import ProfileScreen from '@/screens/profile/ProfileScreen';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('re-renders when the wallet refresh lands', () => {
  let backend: TestBackend;

  beforeAll(async () => {
    backend = await startTestBackend({ lang: 'en' });
  });
  afterAll(async () => {
    await backend.close();
  });

  it('prints the components that rendered, by screen', async () => {
    let profiled = 0;
    const onRender = () => {
      if (commitCounter.recording) profiled += 1;
    };
    const Tabs = () => (
      <Profiler id="tabs" onRender={onRender}>
        <TabLayout />
      </Profiler>
    );
    renderWithRouter(
      {
        '(tabs)/_layout': Tabs,
        '(tabs)/index': HomeScreen,
        '(tabs)/cards': CardsScreen,
        '(tabs)/transactions': TransactionsTabScreen,
        '(tabs)/profile': ProfileScreen,
      },
      '/',
    );
    await screen.findByText('Exclusive Services');
    // Visit every tab once so all four screens are mounted, then settle on the home tab.
    for (const title of ['Cards', 'Trans', 'Profile', 'Home']) {
      fireEvent.press(screen.getByRole('tab', { name: title }));
      await act(() => sleep(800));
    }
    await act(() => sleep(2000));

    // The home screen must still be listening, or the figure would measure nothing.
    expect(listenerCount('wallet.refresh')).toBeGreaterThan(0);
    commitCounter.start();
    await act(async () => {
      emit('wallet.refresh');
    });
    // The balance and recent transactions arrive, then the refresh icon settles a second later.
    await act(() => sleep(2500));
    const { commits, counts } = commitCounter.stop();

    const total = [...counts.values()].reduce((n, m) => n + [...m.values()].reduce((a, b) => a + b, 0), 0);
    const lines = [`commits: ${commits}, component renders: ${total}, Profiler("tabs") callbacks: ${profiled}`];
    for (const [place, byName] of [...counts.entries()].sort()) {
      const sum = [...byName.values()].reduce((a, b) => a + b, 0);
      const top = [...byName.entries()]
        .sort((a, b) => b[1] - a[1])
        .map(([n, c]) => `${n}×${c}`)
        .join(', ');
      lines.push(`  ${place}: ${sum}  (${top})`);
    }
    // The bench script reads the block between the markers.
    process.stdout.write(`\n<<rerenders\n${lines.join('\n')}\nrerenders>>\n`);
    expect(total).toBeGreaterThan(0);
  });
});

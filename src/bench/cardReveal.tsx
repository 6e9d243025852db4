// Which components render as a card's data is revealed on the cards tab: the password prompt
// opens, the password is typed, the check is under way, the data shows.
import { commitCounter, type RenderCounts } from './commitCounter';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { TestBackend } from '@/test-utils/backend';
import { actUntil, openTabs, sleep } from './openTabs';

export const REVEAL_PHASES = ['prompt', 'typing', 'verifying', 'shown'] as const;
export type RevealRenders = Record<(typeof REVEAL_PHASES)[number], { commits: number; counts: RenderCounts }>;

/** The demo member's password, typed one character at a time. */
export const TYPED_PASSWORD = 'Demo1234';

const passwordField = () => screen.queryByPlaceholderText('Please enter your password');

/** Renders of each step of a reveal of the first card; the backend must answer in English. */
export async function rendersOnCardReveal(backend: TestBackend): Promise<RevealRenders> {
  // The check answers late enough to count its wait apart from its answer.
  await backend.post('/__dev/faults', { path: '/card/detail/:id', delayMs: 600 });
  try {
    await openTabs();
    fireEvent.press(screen.getByRole('tab', { name: 'Cards' }));
    await actUntil(() => screen.queryAllByRole('button', { name: 'Show Full Info' }).length > 0);
    await act(() => sleep(500));

    commitCounter.start();
    fireEvent.press(screen.getAllByRole('button', { name: 'Show Full Info' })[0]);
    // A secure prompt shows once the capture block holds.
    await actUntil(() => passwordField() !== null);
    await act(() => sleep(100));
    const prompt = commitCounter.stop();

    commitCounter.start();
    const field = screen.getByPlaceholderText('Please enter your password');
    for (let i = 1; i <= TYPED_PASSWORD.length; i += 1) fireEvent.changeText(field, TYPED_PASSWORD.slice(0, i));
    await act(() => sleep(100));
    const typing = commitCounter.stop();

    commitCounter.start();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await actUntil(() => screen.queryByRole('button', { name: 'Loading...' }) !== null);
    await act(() => sleep(100));
    const verifying = commitCounter.stop();

    // Stopped as soon as the data shows: its countdown ticks a second later.
    commitCounter.start();
    await actUntil(() => screen.queryByText(/^Hides in/) !== null);
    const shown = commitCounter.stop();
    return { prompt, typing, verifying, shown };
  } finally {
    await backend.post('/__dev/faults/clear');
  }
}

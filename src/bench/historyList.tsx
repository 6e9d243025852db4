// Which components render on the history list above the four tabs: a switch of its filter,
// and the next page arriving at the end of the list.
import { commitCounter, type RenderCounts } from './commitCounter';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { PAGE_SIZE } from '@/screens/shared/pager';
import TransactionsListScreen from '@/screens/transactions/TransactionsListScreen';
import { actUntil, openTabs, sleep } from './openTabs';

export type ListRenders = { commits: number; counts: RenderCounts; rowsBefore: number; rowsAfter: number };

/** The rows drawn, each a button named by its order number. */
const rowsDrawn = () => screen.queryAllByRole('button', { name: /Order Number/ }).length;
/** The list's spinner (a first page, or the next one, on its way) has gone. */
const settled = () => within(screen.getByTestId('history-list')).queryByLabelText('Loading...') === null;

/** The history list pushed above the tabs, its first page drawn and settled. */
async function openHistory() {
  await openTabs({ routes: { 'transactions/history': TransactionsListScreen } });
  act(() => router.push('/transactions/history'));
  await actUntil(() => settled() && rowsDrawn() > 0);
  await act(() => sleep(500));
}

/** Renders from a press on the second filter tab until its rows show and settle; English. */
export async function rendersOnFilterSwitch(): Promise<ListRenders> {
  await openHistory();
  const rowsBefore = rowsDrawn();
  commitCounter.start();
  fireEvent.press(screen.getByRole('tab', { name: 'Top-ups' }));
  // The other history's rows stay while its first page is on its way, under the spinner.
  if (settled()) throw new Error('the switch loaded nothing');
  await actUntil(() => settled() && rowsDrawn() > 0);
  await act(() => sleep(500));
  return { ...commitCounter.stop(), rowsBefore, rowsAfter: rowsDrawn() };
}

/**
 * Renders from the list's end signal until the next page's rows show and settle; English.
 * The list is given a size first: without one it draws no rows past its first batch.
 */
export async function rendersOnNextPage(): Promise<ListRenders> {
  await openHistory();
  const list = screen.getByTestId('history-list');
  act(() => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 728 } } });
    fireEvent(list, 'contentSizeChange', 390, 964);
  });
  await actUntil(() => rowsDrawn() === PAGE_SIZE);
  await act(() => sleep(500));
  const rowsBefore = rowsDrawn();
  commitCounter.start();
  act(() => fireEvent(list, 'onEndReached'));
  await actUntil(() => settled() && rowsDrawn() === 2 * PAGE_SIZE);
  await act(() => sleep(500));
  return { ...commitCounter.stop(), rowsBefore, rowsAfter: rowsDrawn() };
}

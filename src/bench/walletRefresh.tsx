// Which components render when a wallet refresh lands, with the four tabs mounted under the
// router against a stand-in backend. Shared by the printed figure and the budget test.
import { commitCounter, type RenderCounts } from './commitCounter';
import { Profiler } from 'react';
import { act } from '@testing-library/react-native';
import { queryClient, serverKeys } from '@/serverState';
import { reloadFigures } from '@/screens/home/homeFigures';
import { TabLayout } from '@/shell';
import { openTabs, sleep } from './openTabs';

export type RefreshRenders = { commits: number; counts: RenderCounts; profiled: number };

/**
 * Renders of the home tab's balance and recent transactions loading again (what a pull on the
 * tab asks for), by screen; the backend must answer in English.
 */
export async function rendersOnWalletRefresh(): Promise<RefreshRenders> {
  let profiled = 0;
  const onRender = () => {
    if (commitCounter.recording) profiled += 1;
  };
  const Tabs = () => (
    <Profiler id="tabs" onRender={onRender}>
      <TabLayout />
    </Profiler>
  );
  await openTabs({ layout: Tabs });

  // The home screen must still show the wallet, or the count would measure nothing.
  if (!queryClient.getQueryCache().find({ queryKey: serverKeys.wallet(), exact: true })?.getObserversCount()) {
    throw new Error('nothing shows the wallet');
  }
  commitCounter.start();
  await act(async () => {
    void reloadFigures(serverKeys.wallet(), serverKeys.recent());
  });
  // The balance and recent transactions arrive, then the refresh icon settles a second later.
  await act(() => sleep(2500));
  return { ...commitCounter.stop(), profiled };
}

// The home tab's two figures as the cache loads them: the wallet's balance and the recent
// transactions. The start-up prefetch and the tab use these same keys and loads, so the tab
// joins a prefetch still on its way instead of asking again.
import { api } from '@/service';
import { queryClient } from './client';
import { keepFigures } from './kept';
import { serverKeys } from './keys';
import { orThrow } from './useServerState';

export const loadBalance = () => api.balance();
export const loadRecent = () => api.cardRecent();

/**
 * Starts both loads into the cache, keeping good replies on the device as the tab does (the
 * tab joins these loads rather than running its own). A failure is the tab's to show.
 */
export function prefetchHomeFigures(): Promise<void> {
  return Promise.all([
    queryClient.prefetchQuery({
      queryKey: serverKeys.wallet(),
      queryFn: async () => {
        const wallet = await orThrow(loadBalance());
        keepFigures('wallet', wallet);
        return wallet;
      },
    }),
    queryClient.prefetchQuery({
      queryKey: serverKeys.recent(),
      queryFn: async () => {
        const recent = await orThrow(loadRecent());
        keepFigures('recent', recent);
        return recent;
      },
    }),
  ]).then(() => undefined);
}

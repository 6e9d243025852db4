/*
 * Seeds the wallet query in the shared cache, changes the session through the store and checks
 * whether the seed is still there. Only a different token may empty the cache, and it must do so
 * within the dispatch itself, so nothing here waits.
 */
import { setLogout, setToken, setWallet, store } from '@/store';
import { queryClient } from './client';
import { serverKeys } from './keys';
import { watchSession } from './session';

const cached = () => queryClient.getQueryData(serverKeys.wallet());

describe('the cache across sessions', () => {
  let stop: () => void;
  beforeEach(() => {
    store.dispatch(setLogout());
    stop = watchSession();
  });
  afterEach(() => {
    // Ends the one shared watch; otherwise the next `watchSession` would return it instead of
    // starting from the current token.
    stop();
    queryClient.clear();
  });

  it.each([
    ['a sign-in', () => store.dispatch(setToken('first'))],
    [
      'a sign-out',
      () => (store.dispatch(setToken('first')), queryClient.setQueryData(serverKeys.wallet(), 1), store.dispatch(setLogout())),
    ],
    [
      'another member',
      () => (
        store.dispatch(setToken('first')),
        queryClient.setQueryData(serverKeys.wallet(), 1),
        store.dispatch(setToken('second'))
      ),
    ],
  ])('%s empties it at once', (_, change) => {
    // Signing in as `first` already clears this seed, so the last two rows seed again before the
    // change they are about.
    queryClient.setQueryData(serverKeys.wallet(), 1);
    change();
    expect(cached()).toBeUndefined();
  });

  it('keeps it through changes that leave the token as it is', () => {
    store.dispatch(setToken('first'));
    queryClient.setQueryData(serverKeys.wallet(), 1);
    store.dispatch(setToken('first'));
    store.dispatch(setWallet({ balanceAmount: 1, availableAmount: 1, frozenAmount: 0 }));
    expect(cached()).toBe(1);
  });
});

import { D, setLogout, setToken, setWallet } from '@/store';
import { queryClient } from './client';
import { serverKeys } from './keys';
import { watchSession } from './session';

const cached = () => queryClient.getQueryData(serverKeys.wallet());

describe('the cache across sessions', () => {
  let stop: () => void;
  beforeEach(() => {
    D(setLogout());
    stop = watchSession();
  });
  afterEach(() => {
    stop();
    queryClient.clear();
  });

  it.each([
    ['a sign-in', () => D(setToken('first'))],
    ['a sign-out', () => (D(setToken('first')), queryClient.setQueryData(serverKeys.wallet(), 1), D(setLogout()))],
    ['another member', () => (D(setToken('first')), queryClient.setQueryData(serverKeys.wallet(), 1), D(setToken('second')))],
  ])('%s empties it at once', (_, change) => {
    queryClient.setQueryData(serverKeys.wallet(), 1);
    change();
    expect(cached()).toBeUndefined();
  });

  it('keeps it through changes that leave the token as it is', () => {
    D(setToken('first'));
    queryClient.setQueryData(serverKeys.wallet(), 1);
    D(setToken('first'));
    D(setWallet({ balanceAmount: 1, availableAmount: 1, frozenAmount: 0 }));
    expect(cached()).toBe(1);
  });
});

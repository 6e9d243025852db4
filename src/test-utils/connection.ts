// Drives the network state the app sees, through the mocked platform module (jest.setup.js).
import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';
import { act } from '@testing-library/react-native';

// The app subscribes once per test file, and a beforeEach's clearAllMocks wipes the mock's
// record of calls: the listeners are kept here, so a later test still reaches them.
const listeners = new Set<NetInfoChangeHandler>();
jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
});

/** Reports a connection (or none) to every listener the app has registered; false when there is none. */
export function setConnected(isConnected: boolean): boolean {
  const state = { type: isConnected ? 'wifi' : 'none', isConnected, isInternetReachable: isConnected, details: null };
  act(() => [...listeners].forEach((listener) => listener(state as NetInfoState)));
  return listeners.size > 0;
}

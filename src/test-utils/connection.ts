// Drives the network state the app sees, through the mocked platform module (jest.setup.js).
import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';
import { act } from '@testing-library/react-native';

const handlers = () => (NetInfo.addEventListener as jest.Mock).mock.calls.map(([h]) => h as NetInfoChangeHandler);

/** Reports a connection (or none) to every listener the app has registered. */
export function setConnected(isConnected: boolean) {
  const state = { type: isConnected ? 'wifi' : 'none', isConnected, isInternetReachable: isConnected, details: null };
  act(() => handlers().forEach((h) => h(state as NetInfoState)));
}

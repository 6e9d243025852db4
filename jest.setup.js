// Device storage is not available under Node: use the library's own in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The keychain is native-only: keep secrets in memory under test.
jest.mock('expo-secure-store', () => {
  const entries = new Map();
  return {
    getItemAsync: jest.fn(async (key) => (entries.has(key) ? entries.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      entries.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      entries.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    __entries: entries,
  };
});

// The JS stack navigator relies on the gesture handler's native module.
require('react-native-gesture-handler/jestSetup');

// Icon fonts load asynchronously; report them loaded so icons render at once under test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The keyboard library's native side is not there under Node: its own mock draws plain views.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

// React Native's test Modal never reports the end of a dismissal. iOS does, once a hidden modal
// has finished leaving the screen: report it here a moment after the hide, on iOS only (Android
// has no such callback), so code that waits for it runs as it does on a phone.
jest.mock('react-native/Libraries/Modal/Modal', () => {
  const React = require('react');
  const Base = jest.requireActual('@react-native/jest-preset/jest/mocks/Modal').default;
  function Modal(props) {
    const shown = React.useRef(false);
    const onDismiss = React.useRef(props.onDismiss);
    onDismiss.current = props.onDismiss;
    const visible = props.visible !== false;
    React.useEffect(() => {
      if (visible) {
        shown.current = true;
        return undefined;
      }
      if (!shown.current) return undefined;
      shown.current = false;
      if (require('react-native').Platform.OS !== 'ios') return undefined;
      const { act } = require('@testing-library/react-native');
      const timer = setTimeout(() => act(() => onDismiss.current?.()), 0);
      return () => clearTimeout(timer);
    }, [visible]);
    return React.createElement(Base, props);
  }
  return { __esModule: true, default: Modal };
});

// The network state is native: the library's own mock, which tests drive through
// src/test-utils/connection.ts.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// Android's navigation bar module is native and its package ships no mock: record the calls.
jest.mock('./node_modules/expo-navigation-bar/src/ExpoNavigationBar', () => ({
  __esModule: true,
  default: {
    setStyle: jest.fn(async () => undefined),
    setHidden: jest.fn(async () => undefined),
    getVisibilityAsync: jest.fn(async () => 'visible'),
    addListener: jest.fn(() => ({ remove: () => undefined })),
  },
}));

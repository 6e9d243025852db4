/*
 * Checks how the member's theme choice and the phone's own scheme combine, and what the phone is
 * told as a result. A probe prints the scheme that reaches the components, while mocks at the
 * native boundary record the calls for the appearance, the status bar and the navigation bar. The
 * choice goes in through the store and the system's scheme through the mocked useColorScheme, so
 * both must be set before the tree is drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NativeModules, Platform, Text, useColorScheme, type ColorSchemeName } from 'react-native';
import { Provider } from 'react-redux';
import { useTheme } from '@/components';
import { setTheme, store, type ThemeChoice } from '@/store';
import { StoreThemeProvider } from './StoreThemeProvider';
import { SystemBars } from './SystemBars';

// The phone's side of Appearance (React Native's test set-up leaves it out).
jest.mock('react-native/Libraries/Utilities/NativeAppearance', () => ({
  __esModule: true,
  default: {
    getColorScheme: jest.fn(() => 'light'),
    setColorScheme: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  },
}));

type Mocked = { mock: { calls: unknown[][] } };
/**
 * Read at the native boundary, so the tests see the value that would arrive at the phone after
 * React Native's own handling.
 */
const appearance = (
  jest.requireMock('react-native/Libraries/Utilities/NativeAppearance') as { default: { setColorScheme: Mocked } }
).default.setColorScheme;
const navigationBar = (
  jest.requireMock('../../node_modules/expo-navigation-bar/src/ExpoNavigationBar') as { default: { setStyle: Mocked } }
).default.setStyle;
const statusBar = (NativeModules.StatusBarManager as { setStyle: Mocked }).setStyle;
// Each bar tells the phone only of a change: what it holds now is its latest call.
const latest = (fn: Mocked) => fn.mock.calls.at(-1)?.[0];

function Drawn() {
  return <Text>{useTheme().scheme}</Text>;
}

/**
 * The system's scheme is mocked before the render because the provider reads it while rendering;
 * set later, it would go unseen until something else caused a redraw.
 */
async function show(choice: ThemeChoice, system: ColorSchemeName) {
  jest.mocked(useColorScheme).mockReturnValue(system);
  act(() => {
    store.dispatch(setTheme(choice));
  });
  render(
    <Provider store={store}>
      <StoreThemeProvider>
        <Drawn />
        <SystemBars />
      </StoreThemeProvider>
    </Provider>,
  );
  // The bars reach the phone at the end of the frame.
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

// Both inputs outlive a test, so the choice and the system's scheme are put back together.
afterEach(() => {
  act(() => {
    store.dispatch(setTheme('system'));
  });
  jest.mocked(useColorScheme).mockReturnValue('light');
});

// Each row gives the choice, the system's scheme, the scheme drawn and the appearance set. For
// 'system' with 'unspecified', the system's value is not 'dark', so 'light' is drawn, yet the
// appearance stays 'unspecified' because the member left the choice to the phone.
describe('the member’s theme choice on the phone', () => {
  it.each([
    ['system', 'light', 'light', 'unspecified'],
    ['system', 'dark', 'dark', 'unspecified'],
    ['system', 'unspecified', 'light', 'unspecified'],
    ['light', 'light', 'light', 'light'],
    ['light', 'dark', 'light', 'light'],
    ['light', 'unspecified', 'light', 'light'],
    ['dark', 'light', 'dark', 'dark'],
    ['dark', 'dark', 'dark', 'dark'],
    ['dark', 'unspecified', 'dark', 'dark'],
  ] as const)('%s with the system in %s: drawn %s, the appearance set to %s', async (choice, system, drawn, set) => {
    await show(choice, system);
    expect(screen.getByText(drawn)).toBeTruthy();
    expect(latest(appearance)).toBe(set);
    // Light words on the dark app; the navigation bar's style names the bar (light buttons on a dark one).
    expect(latest(statusBar)).toBe(drawn === 'dark' ? 'light-content' : 'dark-content');
    if (Platform.OS === 'android') expect(latest(navigationBar)).toBe(drawn);
  });

  it('a switch back to the system hands the appearance back and the bars follow the system', async () => {
    await show('dark', 'light');
    expect(latest(statusBar)).toBe('light-content');
    // Only the choice changes here: the system still reports 'light' from show, so the drawn
    // scheme must go from dark to light without a new render call.
    act(() => {
      store.dispatch(setTheme('system'));
    });
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    expect(screen.getByText('light')).toBeTruthy();
    expect(latest(appearance)).toBe('unspecified');
    expect(latest(statusBar)).toBe('dark-content');
    if (Platform.OS === 'android') expect(latest(navigationBar)).toBe('light');
  });
});

/*
 * Takes the frame through a lost and a regained connection and checks three things: what is drawn,
 * which insets reach the screen inside, and what is spoken. A small probe screen prints the insets
 * it receives, so a change of padding can be read as text. The connection and the language live
 * outside the rendered tree, so the tests set them directly and put them back afterwards.
 */
import { AccessibilityInfo, Platform, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, render, screen } from '@testing-library/react-native';
import { useInsets } from '@/components';
import { setLang, store } from '@/store';
import { setConnected } from '@/test-utils/connection';
import { Providers } from '@/test-utils/renderScreen';
import { OfflineFrame } from './OfflineFrame';

/**
 * With initial metrics the provider draws its children at once; without them it would wait for a
 * measurement from the native side.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 320, height: 640 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};

function Screen() {
  const { top, bottom } = useInsets();
  return <Text>{`screen top ${top}, bottom ${bottom}`}</Text>;
}

function show() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <OfflineFrame>
        <Screen />
      </OfflineFrame>
    </SafeAreaProvider>,
    { wrapper: Providers },
  );
}

const EN = 'No connection. What you see may be out of date.';

afterEach(() => {
  setConnected(true);
  jest.restoreAllMocks();
  act(() => {
    store.dispatch(setLang('en'));
  });
});

describe('offline notice', () => {
  it('shows while there is no connection, below the status bar, and the screen under it is not padded twice', () => {
    // The spy goes in before the connection drops, because the announcement is made in an effect
    // of that change.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    act(() => {
      store.dispatch(setLang('en'));
    });
    show();
    expect(screen.queryByText(EN)).toBeNull();
    expect(screen.getByText('screen top 47, bottom 34')).toBeOnTheScreen();

    setConnected(false);
    const notice = screen.getByText(EN);
    expect(notice).toBeOnTheScreen();
    // The padding is on the box around the text: the 47 of the top inset plus the notice's own
    // spacing, hence at least 47.
    const box = StyleSheet.flatten(notice.parent?.parent?.props.style);
    expect(box.paddingTop).toBeGreaterThanOrEqual(47);
    // The notice has used up the top inset, so the screen gets 0 there, while the bottom 34 passes
    // through unchanged.
    expect(screen.getByText('screen top 0, bottom 34')).toBeOnTheScreen();
    // Android reads the live region; iOS has none, so the app says it.
    expect(announce.mock.calls).toEqual(Platform.OS === 'ios' ? [[EN]] : []);

    setConnected(true);
    expect(screen.queryByText(EN)).toBeNull();
    expect(screen.getByText('screen top 47, bottom 34')).toBeOnTheScreen();
    expect(announce).toHaveBeenLastCalledWith('Connected again');
  });

  it('sits in a live region and follows the language', () => {
    act(() => {
      store.dispatch(setLang('zh_cn'));
    });
    show();
    setConnected(false);
    const notice = screen.getByText('网络已断开，显示的内容可能不是最新的');
    let node = notice.parent;
    // Climbs to the nearest polite region; if there is none, node ends up null and the expectation
    // below fails.
    while (node && node.props.accessibilityLiveRegion !== 'polite') node = node.parent;
    expect(node?.props.accessibilityLiveRegion).toBe('polite');
  });
});

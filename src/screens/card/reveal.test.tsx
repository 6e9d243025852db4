/*
 * Checks the dialog content that shows a card's full data: its countdown, the capture block around
 * it, the hide button and the notice after a copy. Each test opens the content in a secure alert
 * over an empty screen and moves time with fake timers. When the countdown ends or the button is
 * pressed the content calls onHide, which closes the alert, and the capture block is then lifted.
 * The copy tests report an outcome directly, without going through the clipboard.
 */
import { Platform, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ScreenCapture from 'expo-screen-capture';
import { Alert } from '@/components';
import { setLang, store } from '@/store';
import { renderScreen } from '@/test-utils/renderScreen';
import { CardInfoContent } from './CardInfoContent';
import { reportCopy } from './CopiedNotice';
import { cardInfoRows } from './cardInfo';
import { REVEAL_MS } from './useRevealTimer';

// Native module: only its boundary is replaced.
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(() => Promise.resolve()),
  allowScreenCaptureAsync: jest.fn(() => Promise.resolve()),
}));

beforeEach(() => {
  jest.useFakeTimers();
  // The store outlives each test, so the language is set again here; the Chinese test would
  // otherwise leave its own behind.
  store.dispatch(setLang('en'));
});
afterEach(() => {
  jest.useRealTimers();
  // The capture mocks are created once for the whole module. Their call lists must be emptied, or
  // the toHaveBeenCalledTimes(1) checks would include earlier tests.
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

const data = { cardNo: '4111111111111111', cvv: '123', expireDate: '12/29', holderName: 'Ann Lee' };

/** The card-info alert as the cards tab opens it, hidden by closing the alert. */
async function reveal() {
  // The content only reports that it wants to hide; closing the alert is left to this callback, as
  // it is to the hook in the app.
  const onHide = jest.fn(() => Alert.close());
  renderScreen(<></>);
  act(() =>
    Alert.alert('', undefined, [{ text: 'Cancel', style: 'cancel' }], {
      secure: true,
      content: (
        <CardInfoContent
          heading="Card Sensitive Info"
          rows={cardInfoRows(data, (k) => k)}
          copyText="Copy"
          onCopy={() => undefined}
          onHide={onHide}
        />
      ),
    }),
  );
  // Shown once the capture block holds.
  await act(async () => undefined);
  return onHide;
}

/**
 * Looks for the number in groups of four, anywhere within a text, and gives null once it is gone.
 */
const shown = () => screen.queryByText('4111 1111 1111 1111', { exact: false });

describe('revealed card data', () => {
  it('counts down and hides itself after a minute, with capture blocked only while it shows', async () => {
    const onHide = await reveal();
    expect(screen.getByText('Hides in 60 s')).toBeOnTheScreen();
    // Nothing of it can be selected, so the system menu cannot copy or share it.
    expect(screen.UNSAFE_getAllByType(Text).filter((text) => text.props.selectable)).toEqual([]);
    expect(ScreenCapture.preventScreenCaptureAsync).toHaveBeenCalledTimes(1);
    // The key is taken from the call itself, so the test can check that the same block is released
    // without fixing its name.
    const key = (ScreenCapture.preventScreenCaptureAsync as jest.Mock).mock.calls[0][0];

    // 60 s less 18 s leaves 42 s.
    act(() => jest.advanceTimersByTime(18_000));
    expect(screen.getByText('Hides in 42 s')).toBeOnTheScreen();
    // Stops one millisecond short of REVEAL_MS: the remainder is rounded up to 1 s, the data still
    // shows and capture is still blocked.
    act(() => jest.advanceTimersByTime(REVEAL_MS - 18_000 - 1));
    expect(screen.getByText('Hides in 1 s')).toBeOnTheScreen();
    expect(ScreenCapture.allowScreenCaptureAsync).not.toHaveBeenCalled();

    // The last millisecond ends the reveal; hiding and lifting the block both follow from it.
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toBeNull();
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(ScreenCapture.allowScreenCaptureAsync).toHaveBeenCalledWith(key);
  });

  it('hides on request, by a labelled button', async () => {
    const onHide = await reveal();
    fireEvent.press(screen.getByRole('button', { name: 'Hide card data now' }));
    expect(shown()).toBeNull();
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(ScreenCapture.allowScreenCaptureAsync).toHaveBeenCalledTimes(1);
  });

  it('counts down in Chinese too', async () => {
    store.dispatch(setLang('zh_cn'));
    await reveal();
    act(() => jest.advanceTimersByTime(18_000));
    expect(screen.getByText('自动隐藏倒计时 42 秒')).toBeOnTheScreen();
  });

  describe('the copy notice in place', () => {
    const copied = 'Copy Success';
    const clears = 'Copied card data is cleared from the clipboard after one minute.';
    // Android 13 and later show their own confirmation of every copy; elsewhere the app says it.
    const cases: [string, string | number, boolean, string[]][] =
      Platform.OS === 'android'
        ? [
            ['Android 12, a secret', 32, true, [copied, clears]],
            ['Android 13, a secret', 33, true, [clears]],
            ['Android 14, an e-mail', 34, false, []],
            ['Android 12, an e-mail', 31, false, [copied]],
          ]
        : [
            ['iOS, a secret', '17.4', true, [copied, clears]],
            ['iOS, an e-mail', '17.4', false, [copied]],
          ];
    it.each(cases)('%s', async (_name, version, secret, lines) => {
      // Version is a getter, so the spy replaces its `get`; restoreAllMocks puts the real one back
      // after each case.
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
      await reveal();
      act(() => reportCopy({ ok: true, secret }));
      // Both lines are checked in each case, so an unexpected one fails too: for a secret on
      // Android 13 the clearing note must show and 'Copy Success' must not.
      for (const line of [copied, clears]) expect(!!screen.queryByText(line)).toBe(lines.includes(line));
      // The data stays for the next copy.
      expect(shown()).toBeOnTheScreen();
    });

    it('says when a copy failed', async () => {
      await reveal();
      act(() => reportCopy({ ok: false, secret: true }));
      expect(screen.getByText('Copy Failed')).toBeOnTheScreen();
      // Nothing reached the clipboard, so the notice must not promise to clear it, even though the
      // copy was of a secret.
      expect(screen.queryByText(clears)).toBeNull();
    });
  });
});

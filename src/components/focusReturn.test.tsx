/*
 * Renders a small screen with kit buttons, an alert and a sheet, and checks which control the
 * screen reader is sent to once the modal has closed. Each test first sets the reader on or off,
 * then opens and closes a modal, lets the timers and the reader check run through closingEnds, and
 * reads the recorded accessibility events.
 */
import { useState } from 'react';
import { AccessibilityInfo, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { t } from '@/i18n';
import { ActionSheet } from './ActionSheet/ActionSheet';
import { Alert, AlertProvider } from './Alert';
import { Button } from './Button';

// Closing modals report on timers (the test Modal's iOS dismissal, Android's wait).
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Call it before the modal closes, as the reader check is made only at that point. The returned
 * spy records the events instead of sending them.
 */
function readerOn(on: boolean) {
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(on);
  // The test preset's own mock: its calls add up across tests unless cleared.
  return jest
    .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
    .mockClear()
    .mockImplementation(() => undefined);
}

/** Lets the closing modal finish and the reader check answer. */
const closingEnds = () =>
  act(async () => {
    // 1000 ms outlasts the 350 ms wait used on Android; the await then lets the promise of the
    // reader check settle, as the event is sent from its callback.
    jest.advanceTimersByTime(1000);
    await Promise.resolve();
  });

/** The kit button named `name` as a reader would be sent to it. */
const hostOf = (name: string) => screen.getByRole('button', { name });
/** Which control the reader was sent to. */
const sentTo = (send: jest.SpyInstance) => send.mock.calls.map(([host, event]) => [host?.props?.accessibilityLabel, event]);

function Screen() {
  const [sheet, setSheet] = useState(false);
  return (
    <AlertProvider>
      <Button title="Delete" onPress={() => Alert.alert('Sure?')} />
      <Button title="More" onPress={() => setSheet(true)} />
      <ActionSheet
        visible={sheet}
        onClose={() => setSheet(false)}
        options={[{ key: 'a', title: 'Archive' }]}
        onOptionPress={() => setSheet(false)}
      />
      <Text>screen</Text>
    </AlertProvider>
  );
}

describe('after an alert or a sheet closes, the screen reader goes back to the control that opened it', () => {
  it('an alert', async () => {
    const send = readerOn(true);
    render(<Screen />);
    fireEvent.press(hostOf('Delete'));
    expect(screen.getByText('Sure?')).toBeOnTheScreen();
    expect(send).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: t('ok') }));
    await closingEnds();
    expect(sentTo(send)).toEqual([['Delete', 'focus']]);
  });

  it('a sheet', async () => {
    const send = readerOn(true);
    render(<Screen />);
    fireEvent.press(hostOf('More'));
    fireEvent.press(screen.getByRole('button', { name: 'Archive' }));
    await closingEnds();
    // More, not Archive: the option pressed last lies inside the sheet, and presses in there must
    // not be noted as openers.
    expect(sentTo(send)).toEqual([['More', 'focus']]);
  });

  it('sends the reader back once: a later alert that no button opened leaves it where it is', async () => {
    const send = readerOn(true);
    render(<Screen />);
    fireEvent.press(hostOf('Delete'));
    fireEvent.press(screen.getByRole('button', { name: t('ok') }));
    await closingEnds();
    // Opened by code, not by a press. The first alert already took the noted button and cleared
    // it, so this one has no opener to return to.
    act(() => Alert.alert('A late reply'));
    fireEvent.press(screen.getByRole('button', { name: t('ok') }));
    await closingEnds();
    expect(sentTo(send)).toEqual([['Delete', 'focus']]);
  });

  it('moves nothing when no screen reader runs', async () => {
    const send = readerOn(false);
    render(<Screen />);
    fireEvent.press(hostOf('Delete'));
    fireEvent.press(screen.getByRole('button', { name: t('ok') }));
    await closingEnds();
    // The dismissal still runs here; no event goes out because the reader check answers false.
    expect(send).not.toHaveBeenCalled();
  });
});

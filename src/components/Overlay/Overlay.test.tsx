import { useState } from 'react';
import { Modal, Platform, Text } from 'react-native';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { t } from '@/i18n';
import { ActionSheet } from '../ActionSheet/ActionSheet';
import { Alert, AlertProvider } from '../Alert';
import { setAppCovered } from './cover';
import { DISMISS_GRACE_MS, useNoOverlay, useOverlayPresence } from './presence';

// The test Modal reports the end of an iOS dismissal on a zero-delay timer (jest.setup.js):
// with a fake clock, nothing that waits for it runs until the clock moves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => setAppCovered(false));
  jest.useRealTimers();
});

const hostModal = () => screen.UNSAFE_getAllByType(Modal).find((m) => m.props.animationType === 'none')!;
const dismissalEnds = () => act(() => jest.advanceTimersByTime(0));

function Sheet({ onChoose, startOpen = true }: { onChoose: () => void; startOpen?: boolean }) {
  const [open, setOpen] = useState(startOpen);
  return (
    <>
      <Text onPress={() => setOpen(true)}>open sheet</Text>
      <ActionSheet
        visible={open}
        onClose={() => setOpen(false)}
        options={[{ key: 'all', title: 'Delete all', type: 'destructive' }]}
        onOptionPress={onChoose}
      />
    </>
  );
}

const renderWith = (ui: React.ReactElement) => render(<AlertProvider>{ui}</AlertProvider>);

describe('a sheet and an alert', () => {
  it('opens the alert chosen in a sheet only once the sheet has finished closing', () => {
    renderWith(<Sheet onChoose={() => Alert.alert('Delete everything?')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Delete all' }));

    // The sheet is hidden at once.
    expect(screen.queryByRole('button', { name: 'Delete all' })).toBeNull();
    if (Platform.OS === 'ios') {
      // iOS: the host stays down while the sheet slides away, then opens on its dismissal.
      expect(screen.queryByText('Delete everything?')).toBeNull();
      expect(hostModal().props.visible).toBe(false);
      dismissalEnds();
    }
    // Android reports no dismissal: the hide committed is the end of it.
    expect(screen.getByText('Delete everything?')).toBeOnTheScreen();
    expect(hostModal().props.visible).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: t('ok') }));
    expect(hostModal().props.visible).toBe(false);
  });

  it('holds an alert asked for while a sheet is open until the sheet is gone', () => {
    renderWith(<Sheet onChoose={() => undefined} />);
    act(() => Alert.alert('Late reply'));
    expect(screen.queryByText('Late reply')).toBeNull();
    expect(hostModal().props.visible).toBe(false);

    fireEvent.press(screen.getAllByRole('button', { name: '取消' })[0]);
    if (Platform.OS === 'ios') dismissalEnds();
    expect(screen.getByText('Late reply')).toBeOnTheScreen();

    // Once up, the alert stays while a sheet opens over it.
    fireEvent.press(screen.getByText('open sheet'));
    expect(screen.getByText('Late reply')).toBeOnTheScreen();
  });

  it('opens the alert anyway when a closing sheet never reports its dismissal', () => {
    // A sheet whose screen closes while it slides away takes its report with it.
    const { rerender } = renderWith(<Sheet onChoose={() => Alert.alert('Still here')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Delete all' }));
    rerender(<AlertProvider>{null}</AlertProvider>);
    expect(screen.getByText('Still here')).toBeOnTheScreen();
  });

  it('counts a closed sheet as gone after the grace period when no report comes', () => {
    // The modal itself is left out here, so nothing reports the dismissal.
    const { result, rerender } = renderHook(
      ({ visible }: { visible: boolean }) => {
        useOverlayPresence(visible);
        return useNoOverlay();
      },
      { initialProps: { visible: true } },
    );
    expect(result.current).toBe(false);
    rerender({ visible: false });
    if (Platform.OS === 'ios') {
      expect(result.current).toBe(false);
      act(() => jest.advanceTimersByTime(DISMISS_GRACE_MS - 1));
      expect(result.current).toBe(false);
      act(() => jest.advanceTimersByTime(1));
    }
    expect(result.current).toBe(true);
  });

  describe('under the app cover', () => {
    const sheetModal = () => screen.UNSAFE_getAllByType(Modal).find((m) => m.props.animationType === 'fade')!;
    const cover = (on: boolean) => {
      act(() => setAppCovered(on));
      if (on && Platform.OS === 'ios') dismissalEnds();
    };

    it('brings back the sheet alone, and the alert asked for meanwhile once the sheet has closed', () => {
      renderWith(<Sheet onChoose={() => undefined} />);
      cover(true);
      expect(sheetModal().props.visible).toBe(false);
      act(() => Alert.alert('Reply while locked'));
      expect(hostModal().props.visible).toBe(false);

      cover(false);
      // One modal per commit: iOS would refuse the second and the host would stay marked up.
      expect(sheetModal().props.visible).toBe(true);
      expect(hostModal().props.visible).toBe(false);
      expect(screen.queryByText('Reply while locked')).toBeNull();

      fireEvent.press(screen.getAllByRole('button', { name: '取消' })[0]);
      if (Platform.OS === 'ios') dismissalEnds();
      expect(hostModal().props.visible).toBe(true);
      expect(screen.getByText('Reply while locked')).toBeOnTheScreen();
    });

    it('brings back an alert that was up, when no sheet waits', () => {
      renderWith(<Sheet startOpen={false} onChoose={() => undefined} />);
      act(() => Alert.alert('Still to read'));
      cover(true);
      expect(hostModal().props.visible).toBe(false);
      cover(false);
      expect(screen.getByText('Still to read')).toBeOnTheScreen();
    });

    it('lets a sheet closed under the cover go for good', () => {
      const { rerender } = renderWith(<Sheet onChoose={() => undefined} />);
      cover(true);
      act(() => Alert.alert('After'));
      rerender(<AlertProvider>{null}</AlertProvider>);
      cover(false);
      expect(screen.getByText('After')).toBeOnTheScreen();
    });
  });
});

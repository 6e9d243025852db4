/*
 * Checks the blocks that stand in for a list's data: failed, empty, the footer of a paged list and
 * the line telling how old the data is. The blocks are rendered inside `Providers`, while
 * `ageText` is called directly with a fixed `now`. Language, connection and timers are shared by
 * the tests, so they are put back after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setLanguage, t } from '@/i18n';
import { setLang, store } from '@/store';
import { setConnected } from '@/test-utils/connection';
import { Providers } from '@/test-utils/renderScreen';
import { EmptyBlock, FailedBlock, PageFooter, UpdatedAge, ageText } from './ListState';

const MIN = 60_000;

// The store's language and the one behind the bare `t` are set separately; the direct `t` and
// `ageText` calls follow `setLanguage`.
beforeEach(() => {
  store.dispatch(setLang('en'));
  setLanguage('en');
});
afterEach(() => {
  store.dispatch(setLang('zh_cn'));
  setLanguage('zh_cn');
  setConnected(true);
  jest.useRealTimers();
});

describe('failed and empty', () => {
  it('a failure says so, why, and offers a retry; an empty list offers none', async () => {
    const onRetry = jest.fn();
    const { unmount } = render(<FailedBlock problem={{ kind: 'refused', message: 'Card frozen' }} onRetry={onRetry} />, {
      wrapper: Providers,
    });
    expect(screen.getByLabelText('Loading failed. Card frozen')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Removes the failed block first, so that the checks for no title and no button below concern
    // the empty block alone.
    unmount();

    render(<EmptyBlock text="No records" icon="document-outline" />, { wrapper: Providers });
    expect(screen.getByText('No records')).toBeOnTheScreen();
    expect(screen.queryByText('Loading failed')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('puts a problem of the transport into the words every screen uses', () => {
    render(<FailedBlock problem={{ kind: 'timeout' }} onRetry={() => {}} />, { wrapper: Providers });
    expect(screen.getByText(t('problemTimeout'))).toBeOnTheScreen();
  });
});

describe('PageFooter', () => {
  it.each([
    ['the next page on its way', { loadingMore: true, moreFailed: false }, 'loading'],
    ['the next page failed', { loadingMore: false, moreFailed: true }, 'retry'],
    ['the end of the list', { loadingMore: false, moreFailed: false }, 'nothing'],
  ] as const)('%s', (_, flags, shows) => {
    const onRetry = jest.fn();
    render(<PageFooter {...flags} problem={{ kind: 'network' }} onRetry={onRetry} />, { wrapper: Providers });
    // Comparing presence with the expected outcome tests absence as well: a footer that is loading
    // must not offer a retry, and the end of the list shows neither.
    expect(screen.queryByLabelText('Loading...') !== null).toBe(shows === 'loading');
    expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(shows === 'retry');
    if (shows === 'retry') {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });
});

describe('the age of what is shown', () => {
  // The rows sit around the changes of unit, and parts of a unit are dropped: 30 s is 0 whole
  // minutes, 59 min stays in minutes, 60 min becomes 1 h, and 25 h becomes 1 d.
  it.each([
    [30_000, 'Updated just now'],
    [5 * MIN, 'Updated 5 min ago'],
    [59 * MIN, 'Updated 59 min ago'],
    [60 * MIN, 'Updated 1 h ago'],
    [25 * 60 * MIN, 'Updated 1 d ago'],
  ])('%i ms old reads "%s"', (age, text) => {
    const now = Date.now();
    expect(ageText(t, now - age, now)).toBe(text);
  });

  it('reads in Chinese with the unit before 前更新', () => {
    setLanguage('zh_cn');
    const now = Date.now();
    expect(ageText(t, now - 5 * MIN, now)).toBe('5 分钟前更新');
  });

  it('shows only for a kept copy or while offline, and moves on by the minute', () => {
    // Fake timers come before the first `Date.now()`, so that `updatedAt`, the component's clock
    // and its interval all run on the same time.
    jest.useFakeTimers();
    const updatedAt = Date.now() - 5 * MIN;
    const { rerender } = render(<UpdatedAge updatedAt={updatedAt} kept={false} />, { wrapper: Providers });
    expect(screen.queryByText(/^Updated/)).toBeNull(); // fresh and online

    rerender(<UpdatedAge updatedAt={updatedAt} kept />);
    expect(screen.getByText('Updated 5 min ago')).toBeOnTheScreen();
    // Moves the clock and fires the one-minute interval together, so the age is worked out again
    // as 6 minutes.
    act(() => jest.advanceTimersByTime(MIN));
    expect(screen.getByText('Updated 6 min ago')).toBeOnTheScreen();

    // With a connection and no kept copy the line goes away; losing the connection alone brings it
    // back, and its age is read from the current clock.
    rerender(<UpdatedAge updatedAt={updatedAt} kept={false} />);
    expect(screen.queryByText(/^Updated/)).toBeNull();
    setConnected(false);
    expect(screen.getByText('Updated 6 min ago')).toBeOnTheScreen();

    // The device is still offline and `kept` is set, so either would show the line; a time of 0
    // overrules both.
    rerender(<UpdatedAge updatedAt={0} kept />); // nothing loaded, nothing to date
    expect(screen.queryByText(/^Updated/)).toBeNull();
  });
});

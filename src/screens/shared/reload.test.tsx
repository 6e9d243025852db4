/*
 * Checks when screens load their data again: on a pull, on a regained connection, on a return from
 * the background, on unlocking and on Retry. The tests spy on the API and count calls, with the
 * first load as call 1, so a reload shows as call 2 and a doubled one as call 3. Screens are
 * pushed over a start page, which lets some tests prove that a covered screen stays quiet.
 * Connection, app state, lock and backend faults are shared by the whole file and are reset around
 * each test.
 */
import { RefreshControl, Text } from 'react-native';
import { router } from 'expo-router';
import Stack from 'expo-router/js-stack';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { api } from '@/service';
import { setHasHolder, store } from '@/store';
import CardsScreen from '@/screens/card/CardsScreen';
import HomeScreen from '@/screens/home/HomeScreen';
import NotificationsScreen from '@/screens/home/notice/NotificationsScreen';
import TransactionsListScreen from '@/screens/transactions/TransactionsListScreen';
import TransactionsTabScreen from '@/screens/transactions/TransactionsTabScreen';
import { setLocked } from '@/lib/lockGate';
import { captureAppState, setAppState } from '@/test-utils/appState';
import { startTestBackend, type TestBackend } from '@/test-utils/backend';
import { setConnected } from '@/test-utils/connection';
import { renderWithRouter } from '@/test-utils/renderScreen';
import { useReload } from './useReload';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => captureAppState());
// A lock, a lost connection or an unused fault left behind would change how the next test's screen
// loads, so they are put back even after a failure.
afterEach(async () => {
  setLocked(false, false);
  setConnected(true);
  jest.restoreAllMocks();
  await backend.post('/__dev/faults/clear');
});

/**
 * Names of API methods, so the same value serves `jest.spyOn` and the table below.
 */
type Operation = 'cardRecent' | 'cardList' | 'cardTrans' | 'notificationList';

// Each screen, the request its reload is counted by, and that request's path on the backend.
const SCREENS: [string, string, Operation, string][] = [
  ['home tab', '/home', 'cardRecent', '/card/recent/record'],
  ['cards tab', '/cards', 'cardList', '/card/list/:status'],
  ['transactions tab', '/tab', 'cardList', '/card/list/:status'],
  ['history list', '/history', 'cardTrans', '/member/card/trans'],
  ['notifications', '/notice', 'notificationList', '/notification/list'],
];

/**
 * Begins at the start page and then pushes, so the screen under test is on top of another one, as
 * in the app's stack.
 */
function open(url: string) {
  renderWithRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>start</Text>,
      home: HomeScreen,
      cards: CardsScreen,
      tab: TransactionsTabScreen,
      history: TransactionsListScreen,
      notice: NotificationsScreen,
      'card/holder/create': () => <Text>cardholder form</Text>,
    },
    '/',
  );
  act(() => router.push(url));
}

/** Waits until the first of `calls` has answered. */
async function firstAnswered(calls: jest.SpyInstance) {
  // Seeing the call is not enough: its promise is awaited inside `act`, so the state changes that
  // follow the answer are applied before the test goes on.
  await waitFor(() => expect(calls).toHaveBeenCalledTimes(1));
  await act(async () => {
    await calls.mock.results[0].value;
  });
}

/** Opens `url` and waits until the counted request of its first load has answered. */
async function openLoaded(url: string, operation: Operation) {
  // The spy has to be in place before the screen mounts, or the first request would escape the
  // count.
  const calls = jest.spyOn(api, operation);
  open(url);
  await firstAnswered(calls);
  return calls;
}

/**
 * Looked up afresh each time, since `refreshing` must be read from the latest render. The query
 * throws unless there is exactly one control.
 */
const pullControl = () => screen.UNSAFE_getByType(RefreshControl);
/**
 * Calls the handler directly, as the native gesture does not exist under Jest. It does not wait
 * for the reload, so the spinner can be seen turning right after it.
 */
const pull = () => act(() => pullControl().props.onRefresh());
/**
 * Waits for the calls made so far, whether they succeed or reject; a call made later needs another
 * wait.
 */
const settled = (calls: jest.SpyInstance) =>
  act(async () => {
    await Promise.allSettled(calls.mock.results.map((r) => r.value));
  });

describe.each(SCREENS)('%s', (_name, url, operation, path) => {
  it('reloads by a pull, and the pull spinner ends when the reload has answered or failed', async () => {
    const calls = jest.spyOn(api, operation);
    open(url);
    // The first load is out: whatever stands in the list's place, the list is there to pull.
    expect(pullControl().props.refreshing).toBe(false);
    // The pull must come after the first answer, so that call 2 can only be the pull's own
    // request.
    await firstAnswered(calls);
    pull();
    expect(pullControl().props.refreshing).toBe(true);
    expect(calls).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(pullControl().props.refreshing).toBe(false));

    // Set after the successful pull, so the failure meets the third request. The spinner has to
    // end in this case as well.
    await backend.post('/__dev/faults', { path, status: 502 });
    pull();
    expect(calls).toHaveBeenCalledTimes(3);
    await waitFor(() => expect(pullControl().props.refreshing).toBe(false));
  });

  // Only the change from lost to connected counts. The two reports of `true` at the start and the
  // repeated `false` leave the count at 1; the next `true` makes it 2, and the one after it adds
  // nothing.
  it('reloads once when a lost connection comes back, and not on other network reports', async () => {
    const calls = await openLoaded(url, operation);
    setConnected(true);
    setConnected(true);
    setConnected(false);
    setConnected(false);
    expect(calls).toHaveBeenCalledTimes(1);
    setConnected(true);
    setConnected(true);
    expect(calls).toHaveBeenCalledTimes(2);
    // Lets the reload finish and counts again, which would catch a further request set off by the
    // answer itself.
    await settled(calls);
    expect(calls).toHaveBeenCalledTimes(2);
  });
});

// Home stays mounted beneath the notifications and listens to the same connection. Its count must
// stay at 1 while the notifications go from 1 to 2.
it('only the screen on top reloads when the connection comes back, asking again over a load still out', async () => {
  const recent = await openLoaded('/home', 'cardRecent');
  const notices = jest.spyOn(api, 'notificationList');
  act(() => router.push('/notice'));
  await waitFor(() => expect(notices).toHaveBeenCalledTimes(1));
  // The first page went out before the connection was lost: it may never answer.
  setConnected(false);
  setConnected(true);
  expect(notices).toHaveBeenCalledTimes(2);
  expect(recent).toHaveBeenCalledTimes(1);
  await settled(notices);
  expect(await screen.findAllByRole('button', { name: /\// })).not.toHaveLength(0);
});

it.each(SCREENS.filter(([name]) => name !== 'transactions tab'))(
  '%s: a connection back asks again over a first load still out',
  async (_name, url, operation) => {
    // Waits only until the first request is sent, not for its answer, so the connection drops with
    // the load still under way. The reload must not be skipped on the ground that a load is
    // already running.
    const calls = jest.spyOn(api, operation);
    open(url);
    await waitFor(() => expect(calls).toHaveBeenCalledTimes(1));
    setConnected(false);
    setConnected(true);
    expect(calls).toHaveBeenCalledTimes(2);
    await settled(calls);
    expect(calls).toHaveBeenCalledTimes(2);
  },
);

describe('back to the foreground', () => {
  // One counter for the covered screen and one for the screen on top, so a reload by the wrong one
  // is noticed.
  const loads = { first: jest.fn(), second: jest.fn() };
  function Counted({ name }: { name: keyof typeof loads }) {
    // The async wrapper gives the hook a promise, as a real load does, around a plain mock.
    useReload(async () => loads[name]());
    return <Text>{name}</Text>;
  }
  const openBoth = () => {
    renderWithRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        index: () => <Counted name="first" />,
        second: () => <Counted name="second" />,
      },
      '/',
    );
    act(() => router.push('/second'));
  };
  /** The app leaves through `states` and comes back. */
  const returnFrom = async (...states: ('inactive' | 'background')[]) => {
    // The states are reported in the given order, then `active`; a test chooses whether
    // `background` was reached on the way.
    states.forEach((state) => setAppState(state));
    setAppState('active');
    await act(async () => {}); // looked at once the lock has had its say on the same return
  };
  // The two mocks live as long as this block, so their counts would carry over from test to test.
  beforeEach(() => Object.values(loads).forEach((load) => load.mockClear()));

  it('reloads the screen on top once, back from the background, not after a brief inactive spell', async () => {
    openBoth();
    expect(await screen.findByText('second')).toBeOnTheScreen();
    // A spell that never reaches `background`, such as a system dialog over the app, leaves the
    // count at 0. The second trip passes through `background` and makes it 1.
    await returnFrom('inactive');
    expect(loads.second).not.toHaveBeenCalled();
    await returnFrom('inactive', 'background');
    expect(loads.second).toHaveBeenCalledTimes(1);
    expect(loads.first).not.toHaveBeenCalled();
  });

  it('behind the lock, leaves it to the unlock', async () => {
    openBoth();
    expect(await screen.findByText('second')).toBeOnTheScreen();
    // Locked before the return, so the app becomes active with the lock still closed. The reload
    // is held back, not dropped: the count is 0 on return and 1 after unlocking.
    setLocked(true);
    await returnFrom('background');
    expect(loads.second).not.toHaveBeenCalled();
    act(() => setLocked(false));
    expect(loads.second).toHaveBeenCalledTimes(1);
    expect(loads.first).not.toHaveBeenCalled();
  });
});

describe('a load without a reply stops its spinner and offers a retry', () => {
  it('home tab: the refresh icon stops turning; Retry loads the balance and the transactions again', async () => {
    // No answer at all (a refusal is an answer: the icon settles a second after it).
    await backend.post('/__dev/faults', { path: '/wallet/balance', drop: true });
    // Balance and recent transactions are two separate requests. Only the balance gets no reply,
    // yet one Retry must send both again, so both counts reach 2.
    const balance = jest.spyOn(api, 'balance');
    const recent = await openLoaded('/home', 'cardRecent');
    expect(await screen.findByText('Loading failed')).toBeOnTheScreen();
    screen.getAllByRole('button', { name: 'Refresh balance' }).forEach((icon) => expect(icon).not.toBeBusy());
    expect(screen.queryByText('Error')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(balance).toHaveBeenCalledTimes(2);
    expect(recent).toHaveBeenCalledTimes(2);
    // Both must have answered before the failure text is expected to be gone.
    await settled(balance);
    await settled(recent);
    expect(screen.queryByText('Loading failed')).toBeNull();
  });

  it('cards tab: says loading failed instead of "No cards"; Retry lists the cards', async () => {
    act(() => {
      store.dispatch(setHasHolder(true));
    });
    // Set before the screen opens, so the fault meets the first load. Loading, empty and failed
    // are three different states, and the checks below make sure that just the last one shows.
    await backend.post('/__dev/faults', { path: '/card/list/:status', drop: true });
    open('/cards');
    expect(await screen.findByText('Loading failed')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading...')).toBeNull();
    expect(screen.queryByText('No cards')).toBeNull();

    // No fault is cleared before this press, so the test relies on the fault being used up by the
    // first request.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findAllByRole('button', { name: 'Show Full Info' })).not.toHaveLength(0);
    expect(screen.queryByText('Loading failed')).toBeNull();
  });

  it('notifications: a next page without a reply ends the list with a retry that loads it', async () => {
    const list = jest.spyOn(api, 'notificationList');
    await openLoaded('/notice', 'notificationList');
    // Recognises a notification row by a slash in its label; the optional chaining skips buttons
    // that have no label.
    const rows = () => screen.queryAllByRole('button').filter((b) => b.props.accessibilityLabel?.includes('/')).length;
    // The reply reaches the list on the cache's next tick.
    await waitFor(() => expect(rows()).toBeGreaterThan(0));
    const firstPage = rows();
    // Set once the first page is on screen, so the request that gets no reply is the one for page
    // 2.
    await backend.post('/__dev/faults', { path: '/notification/list', drop: true });
    act(() => fireEvent(screen.getByTestId('notification-list'), 'onEndReached'));
    expect(await screen.findByText('Loading failed')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading...')).toBeNull();
    // A failed next page must not cost the rows already loaded.
    expect(rows()).toBe(firstPage);

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryByText('Loading failed')).toBeNull());
    // Page 1 loads, page 2 fails, and Retry asks for page 2 again. A retry that started over would
    // give 1, 2, 1, and one that moved on would give 1, 2, 3 and lose a page.
    expect(list.mock.calls.map(([q]) => q.pageNum)).toEqual([1, 2, 2]);
    await settled(list);
  });
});

/*
 * Drives the notification screen against a test backend, covering paging, marking as read,
 * deleting and failed loads. Read state is kept by the backend, while deletions are kept in the
 * store's user data, so the cases check each in its own place and often open the screen a second
 * time to see what lasted. Spies on the service count requests and their page numbers; faults are
 * set either by posting to the backend or by mocking a single service call. The backend is shared
 * by all cases, so what one marks as read stays read for the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { api } from '@/service';
import { deletedNoticesOf, setData, setLogout, setToken, store } from '@/store';
import { renderScreen } from '@/test-utils/renderScreen';
import { startTestBackend, type TestBackend } from '@/test-utils/backend';
import NotificationsScreen from './NotificationsScreen';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// Deleted notices live in this user data; left in place, they would hide rows from the next case.
beforeEach(() => {
  act(() => store.dispatch(setData(null)));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Rows are told from the screen's other buttons by the slash in their accessibility label.
 */
const rows = () => screen.queryAllByRole('button').filter((b) => b.props.accessibilityLabel?.includes('/'));
const unreadDots = () => screen.queryAllByTestId('notification-unread-dot').length;
const endReached = () => act(() => fireEvent(screen.getByTestId('notification-list'), 'onEndReached'));

/**
 * Opens the screen and waits for page 1 to settle, whether it loaded or failed. The spy is placed
 * before the first draw so that the opening request is counted, and it passes calls through to the
 * real service.
 */
async function openScreen() {
  const list = jest.spyOn(api, 'notificationList');
  renderScreen(<NotificationsScreen />);
  // The list stands from the first draw, with a spinner in its place until page 1 answers.
  // On a busy machine page 1 can take longer than the default second.
  await waitFor(() => expect(screen.queryByLabelText('Loading...')).toBeNull(), { timeout: 5000 });
  return list;
}

describe('NotificationsScreen', () => {
  it('loads page 2 once at the end of the list, then nothing more', async () => {
    const list = await openScreen();
    expect(screen.getByText('Today')).toBeTruthy();
    expect(list).toHaveBeenCalledTimes(1);

    // Two end-of-list signals while page 2 is out: one request.
    endReached();
    // Comes before page 2 has answered, so it must not send a request of its own.
    endReached();
    expect(list.mock.calls.map(([q]) => q)).toEqual([
      { pageNum: 1, pageSize: 20 },
      { pageNum: 2, pageSize: 20 },
    ]);
    // The demo member has 34 notifications: page 2 says there is no page 3.
    const second = await act(() => list.mock.results[1].value);
    expect(second).toMatchObject({ ok: true, data: { hasNextPage: false } });
    endReached();
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('marks an unread entry read; a read one offers no "unread" the backend could not keep', async () => {
    await openScreen();
    const dot = (row: ReturnType<typeof rows>[number]) => within(row).queryByTestId('notification-unread-dot') !== null;
    const unread = rows().find(dot)!;
    // Kept so that the same row can be found again after its dot has gone, when a search by dot
    // would no longer match it.
    const label = unread.props.accessibilityLabel as string;
    fireEvent.press(unread);
    fireEvent.press(await screen.findByLabelText('Mark as Read'));
    await waitFor(() => expect(dot(screen.getByLabelText(label))).toBe(false));

    fireEvent.press(screen.getByLabelText(label));
    // Waiting for the delete entry shows that the menu is open, so the absence checks after it
    // mean something.
    expect(await screen.findByLabelText('Delete Notification')).toBeTruthy();
    expect(screen.queryByLabelText('Mark as Unread')).toBeNull();
    expect(screen.queryByLabelText('Mark as Read')).toBeNull();
  });

  it('a refused "Mark as Read" says so and leaves the entry unread', async () => {
    await openScreen();
    const unread = rows().find((row) => within(row).queryByTestId('notification-unread-dot') !== null)!;
    const label = unread.props.accessibilityLabel as string;
    // Set after the screen has opened, and for the read path only: the list loads normally and
    // just the marking fails.
    await backend.post('/__dev/faults', { path: '/notification/read/:id', status: 502 });
    fireEvent.press(unread);
    fireEvent.press(await screen.findByLabelText('Mark as Read'));
    expect(await screen.findByText('Error')).toBeTruthy();
    expect(within(screen.getByLabelText(label)).queryByTestId('notification-unread-dot')).not.toBeNull();
  });

  it('deletes an entry on this device only: it says so, and the entry stays hidden on the next load', async () => {
    await openScreen();
    const title = rows()[0].props.accessibilityLabel as string;
    fireEvent.press(rows()[0]);
    fireEvent.press(await screen.findByLabelText('Delete Notification'));
    expect(await screen.findByText(/Remove this notification from this device\? The service keeps it/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(screen.queryByLabelText(title)).toBeNull();

    screen.unmount();
    await openScreen();
    // Rows must be there first; an empty list would pass the next check without proving that this
    // entry is hidden.
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(screen.queryByLabelText(title)).toBeNull();
    // The backend still has it; a new session on this device shows it again, as the confirmation says.
    act(() => {
      // Signing out and in again on the same backend begins a new session, and the deletion does
      // not carry over to it.
      store.dispatch(setLogout());
      store.dispatch(setToken(backend.token));
    });
    screen.unmount();
    await openScreen();
    expect(await screen.findByLabelText(title)).toBeTruthy();
  });

  it('Cancel on the confirmation deletes nothing', async () => {
    await openScreen();
    const title = rows()[0].props.accessibilityLabel as string;
    fireEvent.press(rows()[0]);
    fireEvent.press(await screen.findByLabelText('Delete Notification'));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    expect(screen.getByLabelText(title)).toBeTruthy();
    // The hidden row is only half of it: nothing may have been recorded in the store either.
    expect(deletedNoticesOf(store.getState().user.data)).toEqual([]);
  });

  it('deletes all, the pages not loaded yet too, and they stay hidden on the next load', async () => {
    const list = await openScreen();
    fireEvent.press(screen.getByLabelText('Notification Management'));
    fireEvent.press(await screen.findByLabelText('Delete All Notifications'));
    expect(await screen.findByText(/Remove all notifications from this device\?/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('No Notification')).toBeTruthy();
    // All of the demo member's 34, over both pages, not only the 20 loaded.
    expect(deletedNoticesOf(store.getState().user.data)).toHaveLength(34);
    expect(list.mock.calls.map(([q]) => q.pageNum)).toContain(2);

    screen.unmount();
    renderScreen(<NotificationsScreen />);
    expect(await screen.findByText('No Notification')).toBeTruthy();
  });

  it('mark all says so when some are refused, and shows only the confirmed ones as read', async () => {
    await openScreen();
    await waitFor(() => expect(unreadDots()).toBeGreaterThan(0));
    const before = unreadDots();
    // Refuses every request, so no entry is confirmed and the count of dots must stay exactly as
    // it was.
    jest.spyOn(api, 'markNotificationRead').mockResolvedValue({ ok: false, problem: { kind: 'refused', message: 'refused' } });
    fireEvent.press(screen.getByLabelText('Notification Management'));
    fireEvent.press(await screen.findByLabelText('Mark All as Read'));
    fireEvent.press(await screen.findByText('Confirm'));
    expect(await screen.findByText('Some notifications could not be marked as read. Try again.')).toBeTruthy();
    expect(unreadDots()).toBe(before);
  });

  it('mark all marks every unread one the backend has, page 2 too, one request after another', async () => {
    const list = await openScreen();
    await waitFor(() => expect(unreadDots()).toBeGreaterThan(0));
    // Counts the unread entries over both pages by asking the service directly, apart from what
    // the screen has loaded or shows.
    const everyUnread = async () => {
      const pages = await Promise.all([1, 2].map((pageNum) => api.notificationList({ pageNum, pageSize: 20 })));
      return pages.flatMap((p) => (p.ok ? p.data.list : [])).filter((n) => !n.read).length;
    };
    const unread = await everyUnread();
    // Forgets the opening load and the two calls just made for counting, so only the pages fetched
    // by marking all are left to check.
    list.mockClear();
    let inFlight = 0;
    let most = 0;
    // Taken before the spy replaces it; read afterwards, it would be the spy itself and call
    // itself without end.
    const real = api.markNotificationRead;
    // Passes each request on to the real service while tracking how many are out at once. Two
    // overlapping requests would raise `most` to 2.
    const mark = jest.spyOn(api, 'markNotificationRead').mockImplementation(async (q) => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      try {
        // The await matters: returning the bare promise would run the finally block at once and
        // lower the count while the request was still out.
        return await real(q);
      } finally {
        inFlight -= 1;
      }
    });

    fireEvent.press(screen.getByLabelText('Notification Management'));
    fireEvent.press(await screen.findByLabelText('Mark All as Read'));
    fireEvent.press(await screen.findByText('Confirm'));

    await waitFor(() => expect(unreadDots()).toBe(0));
    // Page 2 was never scrolled to, so its request comes from marking all.
    expect(list.mock.calls.map(([q]) => q.pageNum)).toEqual([1, 2]);
    expect(mark).toHaveBeenCalledTimes(unread);
    expect(most).toBe(1);
    mark.mockRestore();
    // Asked of the backend again, because dots gone from the screen alone would not show that the
    // marks were kept.
    expect(await everyUnread()).toBe(0);
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('shows "No Notification" for an empty first page', async () => {
    // A successful answer with no entries, unlike the failed first page in the last case, which
    // must not show this text.
    jest.spyOn(api, 'notificationList').mockResolvedValue({ ok: true, data: { list: [], hasNextPage: false } });
    renderScreen(<NotificationsScreen />);
    expect(await screen.findByText('No Notification')).toBeTruthy();
  });

  it('a pull that fails keeps the rows and says so above them; Retry loads page 1 again', async () => {
    const list = await openScreen();
    const before = rows().map((r) => r.props.accessibilityLabel);
    expect(before.length).toBeGreaterThan(0);
    await backend.post('/__dev/faults', { path: '/notification/list', status: 502 });
    // Calls the pull handler directly, since the test renderer has no pull gesture to perform.
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Loading failed')).toBeTruthy();
    expect(rows().map((r) => r.props.accessibilityLabel)).toEqual(before);

    await backend.post('/__dev/faults/clear');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryByText('Loading failed')).toBeNull());
    // The opening load, the failed pull and the retry, each for page 1.
    expect(list.mock.calls.map(([q]) => q.pageNum)).toEqual([1, 1, 1]);
  });

  it('a first page that fails says so instead of "No Notification", and Retry loads it', async () => {
    // Set before the screen opens, so that the very first load is the one that fails.
    await backend.post('/__dev/faults', { path: '/notification/list', status: 502 });
    const list = await openScreen();
    expect(await screen.findByText('Loading failed')).toBeTruthy();
    expect(screen.queryByText('No Notification')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // The failed load and the retry, with no automatic repeat in between.
    expect(list).toHaveBeenCalledTimes(2);
  });
});

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { api } from '@/service';
import { renderScreen } from '@/test-utils/renderScreen';
import { startTestBackend, type TestBackend } from '@/test-utils/backend';
import NotificationsScreen from './NotificationsScreen';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
afterEach(() => jest.restoreAllMocks());

const rows = () => screen.queryAllByRole('button').filter((b) => b.props.accessibilityLabel?.includes('/'));
const unreadDots = () => screen.queryAllByTestId('notification-unread-dot').length;
const endReached = () => act(() => fireEvent(screen.getByTestId('notification-list'), 'onEndReached'));

async function openScreen() {
  const list = jest.spyOn(api, 'notificationList');
  renderScreen(<NotificationsScreen />);
  await waitFor(() => expect(screen.getByTestId('notification-list')).toBeTruthy());
  return list;
}

describe('NotificationsScreen', () => {
  it('loads page 2 once at the end of the list, then nothing more', async () => {
    const list = await openScreen();
    expect(screen.getByText('Today')).toBeTruthy();
    expect(list).toHaveBeenCalledTimes(1);

    // Two end-of-list signals while page 2 is out: one request.
    endReached();
    endReached();
    expect(list.mock.calls.map(([q]) => q)).toEqual([
      { pageNum: 1, pageSize: 20 },
      { pageNum: 2, pageSize: 20 },
    ]);
    // The demo member has 34 notifications: page 2 says there is no page 3.
    const second = await act(() => list.mock.results[1].value);
    expect(second.data).toMatchObject({ hasNextPage: false });
    endReached();
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('marks every entry read, one request after another', async () => {
    const list = await openScreen();
    await waitFor(() => expect(unreadDots()).toBeGreaterThan(0));
    const page1 = (await list.mock.results[0].value).data.list as { read: boolean }[];
    let inFlight = 0;
    let most = 0;
    const mark = jest.spyOn(api, 'markNotificationRead').mockImplementation(async () => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      await new Promise((r) => setTimeout(r, 5));
      inFlight -= 1;
      return { result: false, message: 'refused' }; // refusals are ignored
    });

    fireEvent.press(screen.getByLabelText('Notification Management'));
    fireEvent.press(await screen.findByLabelText('Mark All as Read'));
    fireEvent.press(await screen.findByText('Confirm'));

    await waitFor(() => expect(unreadDots()).toBe(0));
    expect(mark).toHaveBeenCalledTimes(page1.filter((n) => !n.read).length);
    expect(most).toBe(1);
  });

  it('flips an entry with the item sheet, and deletes locally', async () => {
    await openScreen();
    const first = rows()[0];
    const title = first.props.accessibilityLabel as string;
    const wasUnread = within(first).queryByTestId('notification-unread-dot') !== null;

    fireEvent.press(first);
    fireEvent.press(await screen.findByLabelText(wasUnread ? 'Mark as Read' : 'Mark as Unread'));
    await waitFor(() =>
      expect(within(rows()[0]).queryByTestId('notification-unread-dot') !== null).toBe(!wasUnread),
    );

    fireEvent.press(rows()[0]);
    fireEvent.press(await screen.findByLabelText('Delete Notification'));
    expect(screen.queryByLabelText(title)).toBeNull();

    fireEvent.press(screen.getByLabelText('Notification Management'));
    fireEvent.press(await screen.findByLabelText('Delete All Notifications'));
    fireEvent.press(await screen.findByText('Confirm'));
    expect(await screen.findByText('No Notification')).toBeTruthy();
  });

  it('shows "No Notification" for an empty first page', async () => {
    jest.spyOn(api, 'notificationList').mockResolvedValue({ result: true, message: '', data: { list: [], hasNextPage: false } });
    renderScreen(<NotificationsScreen />);
    expect(await screen.findByText('No Notification')).toBeTruthy();
  });

  it('a first page that fails says so instead of "No Notification", and Retry loads it', async () => {
    await backend.post('/__dev/faults', { path: '/notification/list', status: 502 });
    const list = await openScreen();
    expect(await screen.findByText('Loading failed')).toBeTruthy();
    expect(screen.queryByText('No Notification')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(list).toHaveBeenCalledTimes(2);
  });
});

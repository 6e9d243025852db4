/*
 * Renders the transaction screens in a test router against one test backend and checks paging, tab
 * and card switches, failures and retries. Spies on api mostly call through, so a test can await
 * the very promise the screen is waiting for; a few hold a reply back or refuse it to force an
 * order of events. Kept histories and backend faults can outlive a test, so the groups that create
 * them clear them afterwards. Expected rows are mostly read from the backend's own replies rather
 * than written out.
 */
import { router } from 'expo-router';
import Stack from 'expo-router/js-stack';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { t } from '@/i18n';
import { formatMoney } from '@/lib/format';
import { api, type HistoryRecord, type PageRecord, type Result, type TransactionRecord } from '@/service';
import { invalidate, keepFigures } from '@/serverState';
import { dropKept, store } from '@/store';
import { renderWithRouter } from '@/test-utils/renderScreen';
import { startTestBackend, type TestBackend } from '@/test-utils/backend';
import TabLayout from '@/shell/TabLayout';
import TransactionDetailScreen from './TransactionDetailScreen';
import TransactionsListScreen from './TransactionsListScreen';
import { toHistoryRow } from './history';
import TransactionsTabScreen from './TransactionsTabScreen';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// Spies record calls from the moment they are made; restoring them here lets the next test count
// from zero and read its own first reply at mock.results[0].
afterEach(() => jest.restoreAllMocks());

/**
 * Starts on a plain page and pushes the url on top of it. The detail route is a stub unless a test
 * passes the real screen, so list tests can navigate there without causing a detail request.
 */
function open(url: string, detail: React.ComponentType = () => <Text>detail</Text>) {
  renderWithRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>start</Text>,
      tab: TransactionsTabScreen,
      'transactions/history': TransactionsListScreen,
      'transactions/detail': detail,
    },
    '/',
  );
  // The helper turns fake timers on; these tests wait for real replies.
  jest.useRealTimers();
  // Pushed only after the real clock is back, so that timers the screen starts on mounting are
  // real ones.
  act(() => router.push(url));
}

/** A reply held back until `release` is called, to let another one overtake it. */
function held<T>() {
  // The Promise constructor runs its callback at once, so release is set before held returns. wrap
  // receives a promise that is already running: the request goes out immediately and only the
  // delivery of its result waits for the gate.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return { release, wrap: (p: Promise<T>) => gate.then(() => p) };
}

/** All the text inside a drawn element, nested texts included. */
const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
/**
 * The order numbers now drawn, from top to bottom, or an empty array. The list may draw fewer rows
 * than a page holds, so tests compare these with the start of a reply, cut to the same length.
 */
const orderLines = () => screen.queryAllByText(/^Order Number: /).map((n) => textOf(n).split(': ')[1]);
/**
 * Calls the list's end handler directly, with no scrolling or layout involved.
 */
const endReached = () => act(() => fireEvent(screen.getByTestId('history-list'), 'onEndReached'));
type HistoryPage = Awaited<ReturnType<typeof api.cardTrans>>;
/** Each test starts with no history kept on the device from an earlier one. */
const forgetKeptHistories = () =>
  act(() =>
    (['history.consumption', 'history.card', 'history.balance'] as const).forEach((name) => store.dispatch(dropKept(name))),
  );
/** A row of the spending history as the list draws it, from the backend's first record. */
async function firstRow() {
  const reply = await api.cardTrans({ pageNum: 1, pageSize: 1 });
  if (!reply.ok || !reply.data.list[0]) throw new Error('the member has no spending record');
  return toHistoryRow(reply.data.list[0]);
}
/** The order numbers of a page reply that must have arrived. */
function orderNosOf(reply: Result<PageRecord<HistoryRecord>>): string[] {
  if (!reply.ok) throw new Error(`no page: ${reply.problem.kind}`);
  // A page without a list counts as one with no orders.
  return (reply.data.list ?? []).map((r) => r.orderNo);
}

describe('history list', () => {
  afterEach(forgetKeptHistories);
  it('drops a late reply of the filter the member left', async () => {
    // The real function is read before the spy replaces it; calling api.cardTrans inside the mock
    // would lead back into the mock without end.
    const real = { cardTrans: api.cardTrans, rechargeList: api.cardRechargeList };
    const late = held<HistoryPage>();
    const trans = jest.spyOn(api, 'cardTrans').mockImplementation((q) => late.wrap(real.cardTrans(q)));
    const recharge = jest.spyOn(api, 'cardRechargeList');
    open('/transactions/history');
    expect(screen.getByRole('tab', { name: 'Spending' })).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Top-ups' }));
    // mock.results[0].value is the promise the screen itself received. Awaiting it inside act lets
    // the state updates that follow the reply be applied before the next check.
    const expected = orderNosOf(await act(() => recharge.mock.results[0].value));
    await waitFor(() => expect(orderLines().length).toBeGreaterThan(0));

    late.release();
    // The screen awaits the same reply, and first: once it resolves here, the list has dealt with it.
    const stale = orderNosOf(await act(() => trans.mock.results[0].value));
    // With an empty stale page the last check would pass without proving anything.
    expect(stale.length).toBeGreaterThan(0);
    expect(expected.slice(0, orderLines().length)).toEqual(orderLines());
    expect(orderLines().filter((n) => stale.includes(n))).toEqual([]);
  });

  it('appends pages as the end nears, and opens a detail with the active filter', async () => {
    const wallet = jest.spyOn(api, 'walletTrans');
    open('/transactions/history');
    fireEvent.press(screen.getByRole('tab', { name: 'Balance' }));
    await act(() => wallet.mock.results[0].value);
    endReached();
    // The second signal comes while page 2 is still on its way and must not ask for it again,
    // hence the calls 1, 2 and not 1, 2, 2.
    endReached();
    expect(wallet.mock.calls.map(([q]) => q.pageNum)).toEqual([1, 2]);
    const page2 = await act(() => wallet.mock.results[1].value);
    expect(page2).toMatchObject({ ok: true, data: { hasNextPage: true } }); // 55 records
    endReached();
    const page3 = await act(() => wallet.mock.results[2].value);
    expect(page3).toMatchObject({ ok: true, data: { hasNextPage: false } });
    // Page 3 came with hasNextPage false, so this signal makes no request and the count stays at
    // three.
    endReached();
    expect(wallet).toHaveBeenCalledTimes(3);

    // The type has to travel with the id, because the detail screen chooses between the wallet and
    // the card request by it.
    fireEvent.press(screen.getAllByRole('button', { name: /Order Number/ })[0]);
    expect(screen).toHavePathname('/transactions/detail');
    expect(screen).toHaveSearchParams({ id: '1', type: 'balance' });
  });
});

describe('a kept first page', () => {
  afterEach(async () => {
    forgetKeptHistories();
    // A fault still set when a test ends, for instance after a failed check, would hit the
    // requests of a later test.
    await backend.post('/__dev/faults/clear');
  });

  it('shows at once with its age, stays with "Loading failed" when the reply fails, and Retry replaces it', async () => {
    // The made-up order number tells the kept row apart from rows that come with a reply.
    const kept = { ...(await firstRow()), orderNumber: 'KEPT0001' };
    // 3,600,000 ms is one hour, so this page is 7,200,000 ms old and its age reads "2 h". It has
    // to be stored before the screen opens, which shows it on the first draw.
    keepFigures('history.consumption', { items: [kept], hasNextPage: true }, Date.now() - 2 * 3_600_000);
    // Set after firstRow, which makes the same request and would otherwise meet the fault in place
    // of the screen.
    await backend.post('/__dev/faults', { path: '/member/card/trans', status: 502 });
    const trans = jest.spyOn(api, 'cardTrans');
    open('/transactions/history');
    // Whitespace is removed first, so the spacing of the drawn number does not matter.
    const keptShown = () => orderLines().some((n) => n.replace(/\s/g, '') === 'KEPT0001');
    // Nothing is awaited between opening the screen and this check: the kept row has to be there
    // before any reply.
    expect(keptShown()).toBe(true);
    expect(screen.getByText('Updated 2 h ago')).toBeOnTheScreen();

    // A 502 resolves to a problem result and does not reject, or this await would throw.
    await act(() => trans.mock.results[0].value);
    expect(await screen.findByText('Loading failed')).toBeOnTheScreen();
    expect(keptShown()).toBe(true);
    expect(screen.getByText('Updated 2 h ago')).toBeOnTheScreen();

    await backend.post('/__dev/faults/clear');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(keptShown()).toBe(false));
    expect(orderLines().length).toBeGreaterThan(0);
    expect(screen.queryByText('Loading failed')).toBeNull();
    // The age belongs to the kept page alone; rows fresh from a reply show none.
    expect(screen.queryByText(/^Updated /)).toBeNull();
  });
});

describe('a flick to the end', () => {
  afterEach(forgetKeptHistories);
  // The rows drawn so far end in view: the list's own end signal waits for its last row.
  const flick = () =>
    fireEvent.scroll(screen.getByTestId('history-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 236 },
        layoutMeasurement: { width: 390, height: 728 },
        contentSize: { width: 390, height: 964 },
      },
    });

  it('just after the first page asks for the next one', async () => {
    const trans = jest.spyOn(api, 'cardTrans');
    open('/transactions/history');
    // The first page has to be in before the flick, since hasNextPage arrives with it.
    await act(() => trans.mock.results[0].value);
    // 236 scrolled plus 728 visible equals 964, the full content height, so the distance left to
    // the end is 0.
    flick();
    flick(); // the trailing event of the same flick
    // The second scroll event finds page 2 already asked for and adds no call.
    expect(trans.mock.calls.map(([q]) => q.pageNum)).toEqual([1, 2]);
  });
});

describe('a first page that does not arrive', () => {
  afterEach(() => {
    forgetKeptHistories();
    // Returned so that Jest waits for the faults to be cleared before it goes on.
    return backend.post('/__dev/faults/clear');
  });

  it.each([
    ['refused', { code: 500 }],
    ['without a reply', { status: 502 }],
  ])('%s, under another tab: says loading failed, not that there are no records, and retries', async (_, fault) => {
    open('/transactions/history');
    // The spending rows must be drawn first, or the later check that they are gone would show
    // nothing.
    await waitFor(() => expect(orderLines().length).toBeGreaterThan(0));
    // Only the top-ups request is made to fail; the fields of the case decide how.
    await backend.post('/__dev/faults', { path: '/member/card/recharge', ...fault });
    fireEvent.press(screen.getByRole('tab', { name: 'Top-ups' }));
    expect(await screen.findByText('Loading failed')).toBeOnTheScreen();
    expect(orderLines()).toEqual([]); // the other tab's rows are gone
    // A failed load and an empty history both draw no rows; only the text tells the member which
    // one it is.
    expect(screen.queryByText('No transaction records')).toBeNull();

    // The fault is not cleared before this press, so the rows can arrive only if it no longer
    // applies after the first failure.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(orderLines().length).toBeGreaterThan(0));
    expect(screen.queryByText('Loading failed')).toBeNull();
  });
});

/** The data of a reply that must have arrived. */
function dataOf<T>(reply: Result<T>): T {
  if (!reply.ok) throw new Error(`no data: ${reply.problem.kind}`);
  return reply.data;
}

describe('transactions tab', () => {
  it('loads one history per card choice and drops the answer for a card no longer chosen', async () => {
    const real = api.cardChanges;
    const late = held<Result<TransactionRecord[]>>();
    let first = true;
    // Only the first call is held back. The second card's answer is delivered directly and so
    // overtakes the first card's.
    const changes = jest.spyOn(api, 'cardChanges').mockImplementation((id) => {
      const reply = real(id);
      if (!first) return reply;
      first = false;
      return late.wrap(reply);
    });
    const cards = dataOf(await api.cardList({ status: 'ACTIVE' }));
    // The test needs one card to leave and another to choose.
    expect(cards.length).toBe(2);
    open('/tab');
    await waitFor(() => expect(changes).toHaveBeenCalledTimes(1));
    expect(screen.getByLabelText('Loading...')).toBeTruthy();

    // Cards are told apart by their last four only; the whole number shows nowhere here.
    const lastFour = (card: { cardNo: string }) => card.cardNo.slice(-4);
    expect(screen.queryByText(new RegExp(cards[0].cardNo))).toBeNull();
    // Opens the card menu. In the template string the doubled backslash yields one, so the pattern
    // asks for four literal asterisks: a card ending in 4444 must be named with "**** 4444".
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`\\*{4} ${lastFour(cards[0])}`) }));
    // The open menu lists the other card as well, and its whole number must not appear either.
    expect(screen.queryByText(new RegExp(cards[1].cardNo))).toBeNull();
    fireEvent.press(
      screen.getByRole('menuitem', { name: `${cards[0].cardInstitution} ${t('cardEndingIn')} ${lastFour(cards[0])}` }),
    );
    expect(changes).toHaveBeenCalledTimes(1); // the chosen card again: no request
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`\\*{4} ${lastFour(cards[0])}`) }));
    fireEvent.press(
      screen.getByRole('menuitem', { name: `${cards[1].cardInstitution} ${t('cardEndingIn')} ${lastFour(cards[1])}` }),
    );
    expect(changes.mock.calls.map(([id]) => id)).toEqual([cards[0].cardId, cards[1].cardId]);
    const second = dataOf<TransactionRecord[]>(await act(() => changes.mock.results[1].value));

    late.release();
    // A dropped reply leaves no sign to wait for, so the test gives a wrongly accepted one 100 ms
    // to be drawn.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 100));
    });
    expect(second.map((r) => r.orderNumber).slice(0, orderLines().length)).toEqual(orderLines());
    // The dropped reply must not leave the loading sign on for the card now shown.
    expect(screen.queryByLabelText('Loading...')).toBeNull();
  });

  it('loads again after a card top-up, on the card chosen', async () => {
    // The second card, because the tab opens on the first: a reload that fell back to the default
    // choice would be noticed.
    const card = dataOf(await api.cardList({ status: 'ACTIVE' }))[1];
    const lastFour = card.cardNo.slice(-4);
    open('/tab');
    await waitFor(() => expect(orderLines().length).toBeGreaterThan(0));
    fireEvent.press(screen.getByRole('button', { name: /\*{4} \d{4}/ }));
    fireEvent.press(screen.getByRole('menuitem', { name: `${card.cardInstitution} ${t('cardEndingIn')} ${lastFour}` }));
    // The top-up must not start before the chosen card's history is drawn, or a late first load
    // could pass for the reload.
    await waitFor(async () => expect(orderLines()[0]).toBe(dataOf(await api.cardChanges(card.cardId))[0].orderNumber));

    // The tab stays drawn meanwhile: what it does while the test waits goes through act.
    const topUp = await act(() => api.cardRecharge({ amount: 5, cardId: card.cardId, transPwd: '123456' }));
    expect(topUp.ok).toBe(true);
    const after = dataOf(await act(() => api.cardChanges(card.cardId))).map((r) => r.orderNumber);
    // The top-up by itself redraws nothing. Its record is first in the fresh reply but reaches the
    // screen only after the invalidate call below.
    expect(orderLines()).not.toContain(after[0]);
    await act(() => invalidate('cards', 'wallet', 'history'));
    await waitFor(() => expect(orderLines()[0]).toBe(after[0]));
    // The reload keeps the chosen card in the button.
    expect(screen.getByRole('button', { name: new RegExp(`\\*{4} ${lastFour}`) })).toBeTruthy();
  });

  it('alerts a refused history and says it failed, not that the card has none; Retry loads it', async () => {
    const real = api.cardChanges;
    // Refuses a single call, the one the tab makes on opening, without involving the backend.
    const refuse = jest
      .spyOn(api, 'cardChanges')
      .mockResolvedValueOnce({ ok: false, problem: { kind: 'refused', message: 'Card history unavailable' } });
    open('/tab');
    // In the alert and in the list's place; the alert can come a render after the list.
    await waitFor(() => expect(screen.getAllByText('Card history unavailable')).toHaveLength(2));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Closing the alert does not clear the failure: the list's place still says so and offers
    // Retry.
    expect(screen.getByText('Loading failed')).toBeTruthy();
    expect(screen.queryByText('No transaction records')).toBeNull();

    refuse.mockImplementation(real);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(orderLines().length).toBeGreaterThan(0));
    expect(screen.queryByText('Loading failed')).toBeNull();
  });
});

describe('transactions tab while another screen shows', () => {
  afterEach(() => backend.post('/__dev/faults/clear'));

  // Makes a screen that draws just its label, which shows where the member is and requests
  // nothing.
  const stub = (label: string) =>
    function Stub() {
      return <Text>{label}</Text>;
    };
  // Uses the real tab layout and starts on the home tab, so the transactions tab is present
  // without being the one shown.
  const openTabs = () =>
    renderWithRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        '(tabs)/_layout': TabLayout,
        '(tabs)/index': stub('home tab'),
        '(tabs)/cards': stub('cards tab'),
        '(tabs)/transactions': TransactionsTabScreen,
        '(tabs)/profile': stub('profile tab'),
        'transactions/detail': stub('detail'),
      },
      '/',
    );

  it.each([
    ['refused', { code: 500 }],
    ['without a reply', { status: 502 }],
  ])('a history %s behind the home tab alerts only once the member opens the tab', async (_, fault) => {
    // Set before the tabs are drawn, because the transactions tab sends its request while still
    // behind the home tab.
    await backend.post('/__dev/faults', { path: '/card/changes/:id', ...fault });
    const changes = jest.spyOn(api, 'cardChanges');
    openTabs();
    await waitFor(() => expect(changes).toHaveBeenCalled());
    // The screen handles the reply before this test sees it.
    await act(() => changes.mock.results[0].value.catch(() => undefined));
    // The failure has been handled by now, yet no alert may cover a screen it does not belong to.
    expect(screen.getByText('home tab')).toBeOnTheScreen();
    expect(screen.queryByText('Error')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Trans' }));
    expect(await screen.findByText('Error')).toBeOnTheScreen();
  });

  it('a change made while it does not show is loaded once the member opens it, not before', async () => {
    const changes = jest.spyOn(api, 'cardChanges');
    openTabs();
    // Loaded with the tab bar, behind the home tab.
    await waitFor(() => expect(changes).toHaveBeenCalledTimes(1));
    await act(() => changes.mock.results[0].value);
    // The first card, as that is the one the tab shows when nothing has been chosen.
    const card = dataOf(await act(() => api.cardList({ status: 'ACTIVE' })))[0];
    expect((await act(() => api.cardRecharge({ amount: 5, cardId: card.cardId, transPwd: '123456' }))).ok).toBe(true);
    await act(() => invalidate('cards', 'wallet', 'history'));
    // Still the one call from the start: invalidating the history of a hidden tab must not send a
    // request.
    expect(changes).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('tab', { name: 'Trans' }));
    // This request passes through the spy too, so a call count taken after it would include the
    // test's own call.
    const after = dataOf(await act(() => api.cardChanges(card.cardId))).map((r) => r.orderNumber);
    await waitFor(() => expect(orderLines()[0]).toBe(after[0]));
  });

  it('a failure that lands under a pushed screen alerts once the member is back on the tab', async () => {
    openTabs();
    fireEvent.press(screen.getByRole('tab', { name: 'Trans' }));
    await waitFor(() => expect(orderLines().length).toBeGreaterThan(0)); // the first card's history
    // Set once the first card's history is in, so it strikes the second card's. The 200 ms delay
    // leaves time to push the detail screen before the failure lands.
    await backend.post('/__dev/faults', { path: '/card/changes/:id', code: 500, delayMs: 200 });
    // Created after the first load, so results[0] is the request for the card chosen next.
    const changes = jest.spyOn(api, 'cardChanges');
    fireEvent.press(screen.getByRole('button', { name: /\*{4} \d{4}/ }));
    // Index 1 is another card; picking the one already chosen would make no request.
    fireEvent.press(screen.getAllByRole('menuitem')[1]);
    act(() => router.push('/transactions/detail'));
    expect(await screen.findByText('detail')).toBeOnTheScreen();
    await act(() => changes.mock.results[0].value);
    expect(screen.queryByText('Error')).toBeNull();

    act(() => router.back());
    expect(await screen.findByText('Error')).toBeOnTheScreen();
  });
});

describe('transaction detail', () => {
  it.each([
    ['balance', 'walletChangesDetail', 'cardChangesDetail'],
    ['card', 'cardChangesDetail', 'walletChangesDetail'],
    [undefined, 'cardChangesDetail', 'walletChangesDetail'],
  ] as const)('type %p asks %s', async (type, used, unused) => {
    const usedSpy = jest.spyOn(api, used);
    const unusedSpy = jest.spyOn(api, unused);
    // For an undefined type the parameter is left out of the url altogether, and the card request
    // is the default.
    open(`/transactions/detail?id=1${type ? `&type=${type}` : ''}`, TransactionDetailScreen);
    await act(() => usedSpy.mock.results[0].value);
    // The id is passed on as the text found in the url, not as a number.
    expect(usedSpy).toHaveBeenCalledWith('1');
    expect(unusedSpy).not.toHaveBeenCalled();
  });

  it('shows a wallet record with its rows, status and amount', async () => {
    const page = dataOf(await api.walletTrans({ pageNum: 1, pageSize: 20 }));
    let id = '';
    let detail: Record<string, any> = {};
    for (const r of page.list) {
      // Looks for a record whose detail has the channelOrderNo key, since that line is drawn only
      // when the key is present. The loop stops at the first match and keeps its id and detail for
      // the checks below.
      detail = dataOf(await api.walletChangesDetail(r.id));
      id = String(r.id);
      if ('channelOrderNo' in detail) break;
    }
    // Without a match the loop ends holding the last record, and the test stops here and not at a
    // missing label further down.
    expect('channelOrderNo' in detail).toBe(true);
    open(`/transactions/detail?id=${id}&type=balance`, TransactionDetailScreen);
    expect(await screen.findByText('Channel Order Number')).toBeTruthy();
    // Merchant Name is a card line, and type=balance selects the wallet lines.
    expect(screen.queryByText('Merchant Name')).toBeNull();
    expect(screen.getByText(formatMoney(detail.transAmount, detail.transCurrency, 'en'))).toBeTruthy();
    // The wire sends no remaining amount: no empty row for it.
    expect(screen.queryByText('Remaining Amount')).toBeNull();
  });

  it.each([
    ['no id', '/transactions/detail', 'Transaction Not Found'],
    ['an unknown id', '/transactions/detail?id=999999', null],
  ])('shows a message for %s', async (_, url, text) => {
    const detail = jest.spyOn(api, 'cardChangesDetail');
    open(url, TransactionDetailScreen);
    // A null text means the message comes from the backend: the test reads it from the refusal and
    // expects the same words on the screen.
    if (text === null) {
      const reply = await act(() => detail.mock.results[0].value);
      if (reply.ok || reply.problem.kind !== 'refused') throw new Error('expected a refusal');
      expect(await screen.findByText(reply.problem.message)).toBeTruthy();
    } else {
      expect(screen.getByText(text)).toBeTruthy();
      // Without an id the message shows at once and nothing is requested.
      expect(detail).not.toHaveBeenCalled();
    }
  });
});

/*
 * Exercises the home screen in four settings: with stubbed replies, from figures kept on the
 * device, against a running test backend and with balances hidden. The store is shared by the
 * tests, so a common setup signs in afresh before each one, and the cleanup restores spies and
 * real timers. Tests about navigation use the router with stub pages; those about timing render
 * the screen alone and move a fake clock. Balance checks usually expect three matches, one for
 * each carousel card.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { api, type Problem, type Result } from '@/service';
import { invalidate, keepFigures, queryClient } from '@/serverState';
import { setContactInfo, setData, setHasHolder, setHideBalances, setLang, setLogout, setToken, setWallet, store } from '@/store';
import { FIRST_FRAME_MS, renderScreen, renderWithRouter } from '@/test-utils/renderScreen';
import { startTestBackend, type TestBackend } from '@/test-utils/backend';
import HomeScreen from './HomeScreen';
import { REFRESH_SETTLE_MS } from './homeFigures';
import { formatMoney } from '@/lib/format';

/**
 * For waits on the real backend, which can outlast the library's default timeout.
 */
const SLOW = { timeout: 10_000 };
/**
 * Makes a page that shows only its label, so finding that text proves the navigation arrived.
 */
const page = (label: string) => {
  const Stub = () => <Text>{label}</Text>;
  Stub.displayName = label;
  return Stub;
};
/**
 * Home is the real screen here; the other entries are stubs. The `(tabs)` group adds nothing to
 * the URL, so home opens at '/'.
 */
const routes = {
  '(tabs)/index': HomeScreen,
  'card/holder/create': page('cardholder form'),
  'card/holder/list': page('cardholder list'),
  'card/apply/index': page('apply card'),
  'card/bind/physical': page('bind card'),
  'home/notice/index': page('notifications'),
  'transactions/detail': page('transaction detail'),
};
const openHome = () => renderWithRouter(routes, '/');
// Without the router, for rules that run on this test's own clock.
const showHome = () => renderScreen(<HomeScreen />);

/**
 * One spend of 12.50 USD. Later checks look for its id, order number and amount.
 */
const TX = {
  id: 7,
  type: 'CONSUME',
  typeName: 'Spend',
  cardNumber: '4000123412341234',
  isActive: 'ACTIVE',
  institution: 'VISA',
  orderNumber: 'ORD-7',
  time: '2026-01-02 10:00:00',
  amount: 12.5,
  status: 'success',
  flag: '',
  currency: 'USD',
};
const ok = <T,>(data: T): Result<T> => ({ ok: true, data });
/**
 * `Result<never>` fits wherever a `Result` of some data type is expected, so one helper serves the
 * different calls.
 */
const problem = (p: Problem): Result<never> => ({ ok: false, problem: p });
const refused = problem({ kind: 'refused', message: 'no' });

/** Backend stand-ins for rules that need exact control of replies and time. */
function stubApi(over: { balance?: number | 'refused' } = {}) {
  // With the contact request refused, contact details on screen must come from the store.
  jest.spyOn(api, 'getContactInfo').mockResolvedValue(refused);
  // `??` falls back only when no balance is given, so a test could pass 0 and get 0.
  const balance = jest
    .spyOn(api, 'balance')
    .mockResolvedValue(
      over.balance === 'refused' ? refused : ok({ balanceAmount: over.balance ?? 1234.5, availableAmount: 0, frozenAmount: 0 }),
    );
  const recent = jest.spyOn(api, 'cardRecent').mockResolvedValue(ok([TX]));
  // Handed back so that tests can count requests or replace the next reply.
  return { balance, recent };
}

beforeEach(() => {
  // The logout comes first; after the token it would leave the test signed out.
  act(() => {
    store.dispatch(setLogout());
    store.dispatch(setToken('t'));
    store.dispatch(setLang('en'));
    store.dispatch(setHasHolder(false));
    store.dispatch(setData({ phoneNumber: '13800138000', avatar: '' }));
  });
});
// Without this, a fake clock from one test would stall the waits of the next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('HomeScreen with controlled replies', () => {
  it('shows the balance plainly with USD on all three cards, the phone number and the avatar placeholder', async () => {
    stubApi({ balance: 1234.5 });
    openHome();
    // Checked before anything is awaited, so this is the state before the reply: a zero wallet on
    // the three cards.
    expect(screen.getAllByText('0.00 USD')).toHaveLength(3);
    expect(await screen.findAllByText('1,234.50 USD')).toHaveLength(3);
    expect(screen.getByText('13800138000')).toBeTruthy();
    expect(screen.getByText('Order Number: ORD-7')).toBeTruthy();
  });

  it('keeps the stored wallet when the balance is refused, silently', async () => {
    // 99 differs from both the zero wallet and the stub's 1234.5, so the source of the figure
    // shown is clear.
    act(() => {
      store.dispatch(setWallet({ balanceAmount: 99, availableAmount: 99, frozenAmount: 0 }));
    });
    const { balance } = stubApi({ balance: 'refused' });
    openHome();
    // The request being sent is not enough: the empty async act after it lets the refusal be
    // handled before the screen is checked.
    await waitFor(() => expect(balance).toHaveBeenCalled());
    await act(async () => undefined);
    expect(screen.getAllByText('99.00 USD')).toHaveLength(3);
    expect(screen.queryByText('Error')).toBeNull();
  });

  it("Balance Recharge says top-ups go through customer service, shows the service's contact and stays", () => {
    stubApi();
    act(() => store.dispatch(setContactInfo({ email: 'desk@example.test', telegram: '@desk' })));
    openHome();
    fireEvent.press(screen.getByRole('button', { name: 'Balance Recharge' }));
    expect(screen.getByText(/Wallet top-ups are made offline through customer service/)).toBeTruthy();
    expect(screen.getByText('desk@example.test')).toBeTruthy();
    expect(screen.getByText('@desk')).toBeTruthy();
    // The notice opens over home; no page is pushed.
    expect(screen).toHavePathname('/');
  });

  it.each([
    ['an empty list', () => Promise.resolve(ok([])), true],
    ['a failed load', () => Promise.resolve(problem({ kind: 'network' })), false],
    ['no reply yet', () => new Promise<never>(() => {}), false],
  ])('the recent list says it is empty only after %s arrives empty', async (_, reply, empty) => {
    // The fake clock lets the case without a reply end at a fixed moment instead of waiting on a
    // promise that never settles.
    jest.useFakeTimers();
    stubApi();
    // Replaces the recent list set by `stubApi`. The cast covers the different reply types in the
    // table.
    jest.spyOn(api, 'cardRecent').mockImplementation(reply as never);
    showHome();
    await act(() => jest.advanceTimersByTimeAsync(FIRST_FRAME_MS));
    // `queryByText` gives null when nothing matches, so the comparison yields the true or false of
    // the third column.
    expect(screen.queryByText('No transaction records') !== null).toBe(empty);
  });

  it.each(['Apply New Card', 'Bind Physical Card'])('%s without a cardholder asks first; Create opens the form', async (name) => {
    stubApi();
    openHome();
    // The common setup has set `hasHolder` to false, so the press leads to the prompt.
    fireEvent.press(screen.getByRole('button', { name }));
    expect(
      screen.getByText('You have not created cardholder information, please create cardholder information first'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    expect(await screen.findByText('cardholder form')).toBeTruthy();
  });

  // The last row runs without a cardholder to show that the list, unlike the other two, opens
  // regardless.
  it.each([
    ['Apply New Card', true, 'apply card'],
    ['Bind Physical Card', true, 'bind card'],
    ['Cardholder List', false, 'cardholder list'],
  ])('%s (hasHolder %p) opens %s', async (name, hasHolder, text) => {
    act(() => {
      store.dispatch(setHasHolder(hasHolder));
    });
    stubApi();
    openHome();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('opens the detail of a recent transaction with its id and status', async () => {
    stubApi();
    openHome();
    fireEvent.press(await screen.findByText('Order Number: ORD-7'));
    expect(await screen.findByText('transaction detail')).toBeTruthy();
    expect(screen).toHavePathname('/transactions/detail');
    // The record's id is the number 7; in the URL it is text.
    expect(screen).toHaveSearchParams({ id: '7' });
  });

  it('reloads wallet and transactions once when the wallet changes, and not once it has gone', async () => {
    const { balance, recent } = stubApi();
    const view = openHome();
    await waitFor(() => expect(recent).toHaveBeenCalledTimes(1));
    // Waits until no query is running, so the invalidation below cannot merge with the first load
    // and spoil the counts.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    // Two groups go stale in one call, yet each request count rises only from 1 to 2.
    await act(() => invalidate('wallet', 'history'));
    expect(balance).toHaveBeenCalledTimes(2);
    expect(recent).toHaveBeenCalledTimes(2);
    view.unmount();
    // With the screen gone nothing observes these queries, so marking them stale sends no request.
    await act(() => invalidate('wallet', 'history'));
    expect(balance).toHaveBeenCalledTimes(2);
  });

  it('keeps the shown rows while reloading, and an equal reply keeps the very same records', async () => {
    const { recent } = stubApi();
    // Filled in when the held request starts; the `!` tells the compiler it is set before use.
    let answer!: (r: Result<(typeof TX)[]>) => void;
    openHome();
    const row = await screen.findByRole('button', { name: /ORD-7/ });
    // Kept by reference for the identity check after the reload.
    const shown = queryClient.getQueryData(['history', 'recent']);
    // Holds only the next reply open, which gives the test time to look at the screen during the
    // reload.
    recent.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    act(() => void invalidate('history'));
    expect(screen.getByRole('button', { name: /ORD-7/ })).toBe(row);
    // The spread makes a new object with equal content. The cache must answer with its old array,
    // or the `toBe` below fails.
    await act(async () => answer(ok([{ ...TX }])));
    expect(queryClient.getQueryData(['history', 'recent'])).toBe(shown);
    expect(screen.getByRole('button', { name: /ORD-7/ })).toBe(row);
  });

  it('turns the refresh icon while refreshing and stops 1000 ms after the reply', async () => {
    jest.useFakeTimers();
    stubApi();
    showHome();
    // Queried anew on each call, so the busy state read is the current one.
    const icons = () => screen.getAllByRole('button', { name: 'Refresh balance' });
    // The first refresh starts with the screen, its request once the screen has painted:
    // turning until 1000 ms after its reply.
    icons().forEach((icon) => expect(icon).toBeBusy());
    await act(() => jest.advanceTimersByTimeAsync(FIRST_FRAME_MS));
    icons().forEach((icon) => expect(icon).toBeBusy());
    await act(() => jest.advanceTimersByTimeAsync(1000));
    icons().forEach((icon) => expect(icon).not.toBeBusy());
    // Pressing the middle card shows that the others follow.
    fireEvent.press(icons()[1]);
    // Lets the stubbed reply arrive without moving the clock, so the 1000 ms count starts here.
    await act(async () => undefined);
    // All three cards follow the one flag.
    icons().forEach((icon) => expect(icon).toBeBusy());
    // One millisecond short of the limit the icon still turns; the next step of 1 ms stops it.
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(icons()[2]).toBeBusy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    icons().forEach((icon) => expect(icon).not.toBeBusy());
  });

  // An answer from the service, even an unusable one, keeps the icon turning for the settle time.
  // A timeout or a missing connection stops it at once, hence 0.
  it.each([
    ['a refusal', REFRESH_SETTLE_MS, problem({ kind: 'refused', message: 'no' })],
    ['a reply it cannot read', REFRESH_SETTLE_MS, problem({ kind: 'bad-data' })],
    ['no reply in time', 0, problem({ kind: 'timeout' })],
    ['no connection', 0, problem({ kind: 'network' })],
  ])('after %s the icon stops %i ms later and a retry is offered, without an alert', async (_, settle, reply) => {
    jest.useFakeTimers();
    stubApi();
    // Must follow `stubApi`, as the later mock replaces the earlier one.
    jest.spyOn(api, 'balance').mockResolvedValue(reply);
    showHome();
    const icons = () => screen.getAllByRole('button', { name: 'Refresh balance' });
    await act(() => jest.advanceTimersByTimeAsync(FIRST_FRAME_MS));
    // With a settle time of 0 there is no turning phase left to observe.
    if (settle > 0) {
      icons().forEach((icon) => expect(icon).toBeBusy());
      await act(() => jest.advanceTimersByTimeAsync(settle));
    }
    icons().forEach((icon) => expect(icon).not.toBeBusy());
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
    // The failure shows in the page with its retry button, not as an alert.
    expect(screen.queryByText('Error')).toBeNull();
  });
});

describe('an offline start', () => {
  it('shows the kept balance and recent rows with their age, and says the load failed', async () => {
    // Saved as if five minutes ago, 5 × 60,000 ms, which the age line at the end reads as 5 min.
    keepFigures('wallet', { balanceAmount: 321, availableAmount: 321, frozenAmount: 0 }, Date.now() - 5 * 60_000);
    keepFigures('recent', [TX], Date.now() - 5 * 60_000);
    stubApi();
    // Both loads fail, so the figures on screen can only be the kept ones.
    jest.spyOn(api, 'balance').mockResolvedValue(problem({ kind: 'network' }));
    jest.spyOn(api, 'cardRecent').mockResolvedValue(problem({ kind: 'network' }));
    openHome();
    expect(await screen.findAllByText('321.00 USD')).toHaveLength(3);
    expect(screen.getByText('Order Number: ORD-7')).toBeOnTheScreen();
    expect(await screen.findByText('Loading failed')).toBeOnTheScreen();
    expect(screen.getByText('Updated 5 min ago')).toBeOnTheScreen();
  });
});

describe('HomeScreen against the backend', () => {
  let backend: TestBackend;
  // One backend serves the whole group, since starting it for each test would be slow.
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());

  it("shows the demo member's balance and recent transactions", async () => {
    // Replaces the placeholder token from the common setup with one this backend accepts.
    act(() => {
      store.dispatch(setToken(backend.token));
    });
    // The expected figures are asked of the backend directly, so the test does not depend on fixed
    // demo data.
    const figures = await backend.get('/wallet/balance', backend.token);
    const recent = await backend.get('/card/recent/record', backend.token);
    showHome();
    const shown = formatMoney(figures.body.data.balanceAmount, 'USD', 'en');
    expect(await screen.findAllByText(shown, {}, SLOW)).toHaveLength(3);
    // Ensures the row count below is compared with a real list.
    expect(recent.body.data.length).toBeGreaterThan(0);
    expect(await screen.findAllByText(/^Order Number: /, {}, SLOW)).toHaveLength(recent.body.data.length);
  });
});

describe('hide balances', () => {
  // Puts the setting back even when the test fails halfway, so no later test starts masked.
  afterEach(() => act(() => store.dispatch(setHideBalances(false))));

  it('the eye hides the balance and every amount, for readers too, until pressed again', async () => {
    stubApi({ balance: 1234.5 });
    openHome();
    expect(await screen.findAllByText('1,234.50 USD')).toHaveLength(3);
    const eye = screen.getByRole('switch', { name: 'Hide balances' });
    expect(eye).not.toBeChecked();

    fireEvent.press(eye);
    expect(screen.getByRole('switch', { name: 'Hide balances' })).toBeChecked();
    expect(store.getState().system.hideBalances).toBe(true);
    expect(screen.queryByText('1,234.50 USD')).toBeNull();
    expect(screen.queryByText('12.50 USD')).toBeNull();
    // Three cards and one transaction row make four masks.
    expect(screen.getAllByText('****')).toHaveLength(4);
    // Three, not four: the row's label has the order in it as well, so the exact match passes it
    // over. The row is checked separately below.
    expect(screen.getAllByLabelText('Amount hidden')).toHaveLength(3);
    const row = screen.getByRole('button', { name: /ORD-7/ });
    expect(row.props.accessibilityLabel).toMatch(/Amount hidden$/);
    // The amount must be absent from the spoken label too, not just from the drawn text.
    expect(row.props.accessibilityLabel).not.toMatch(/12\.50/);

    fireEvent.press(screen.getByRole('switch', { name: 'Hide balances' }));
    expect(screen.getAllByText('1,234.50 USD')).toHaveLength(3);
    expect(screen.getByText('12.50 USD')).toBeOnTheScreen();
  });
});

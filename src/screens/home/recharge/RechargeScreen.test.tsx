/*
 * Drives the recharge form and the payment screen through a router against a test backend, so that
 * amount and ticket travel in the address as they do in use. One backend serves the whole file,
 * while each test opens its own router. Most spies on `api.recharge` only watch and let the
 * request through; one test replaces a single reply. The last group covers the ticket rule: an
 * amount chosen on the form is paid with one tap, and any other must be confirmed first.
 */
import { Tabs, router } from 'expo-router';
import Stack from 'expo-router/js-stack';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { api } from '@/service';
import { queryClient } from '@/serverState';
import { renderWithRouter } from '@/test-utils/renderScreen';
import { startTestBackend, type TestBackend } from '@/test-utils/backend';
import PaymentMethodScreen from './PaymentMethodScreen';
import RechargeScreen from './RechargeScreen';

/**
 * Filled in beforeAll, because starting the backend is asynchronous and cannot be done in the
 * declaration.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
// The router test helper turns fake timers on; the server needs real ones to close.
afterAll(() => {
  // Must come before close. The promise is returned so that Jest waits until the server has shut
  // down.
  jest.useRealTimers();
  return backend.close();
});
// Takes the spies off again, so the call counts of one test do not carry over into the next.
afterEach(() => {
  jest.restoreAllMocks();
});

/** Opens `url` above the tabs, or, with `start`, as a reload of `start` would and then `url`. */
function open(url: string, start = '/') {
  // The keys are route files by path: the tabs form one screen of the outer stack, and both
  // recharge screens lie above them.
  const r = renderWithRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/_layout': () => <Tabs />,
      '(tabs)/index': () => <Text>home tab</Text>,
      'home/recharge/index': RechargeScreen,
      'home/recharge/payment': PaymentMethodScreen,
    },
    start,
  );
  // Pushed after the first render, so `start` stays underneath in the history; `act` lets the
  // navigation settle before the test looks at the screen.
  act(() => router.push(url));
  return r;
}

/**
 * This and the helpers below are functions so that each use searches the current screen, not an
 * element from before a redraw.
 */
const amountField = () => screen.getByLabelText('Please enter recharge amount');
/**
 * The form's own button. 'Confirm Amount' on the payment screen is a different one and has its own
 * helper below.
 */
const confirm = () => screen.getByRole('button', { name: 'Confirm Payment' });
const confirmAmount = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm Amount' }));
/**
 * Presses the row whether or not it is enabled. A disabled row ignores the press, which the tests
 * use to show that nothing is sent.
 */
const linkWallet = () => fireEvent.press(screen.getByRole('button', { name: 'Link Wallet' }));
/**
 * Shown for a positive amount that still needs confirming, so its absence means the rows can be
 * pressed.
 */
const LINK_CHECK = 'This amount came from outside the app. Check it before you choose how to pay.';
const isChecked = (label: string) => screen.getByRole('radio', { name: label }).props.accessibilityState?.checked;

describe('RechargeScreen', () => {
  // Kept for the tests that read the address after moving on from the form.
  let r: ReturnType<typeof open>;
  beforeEach(() => {
    r = open('/home/recharge');
  });

  // The fee is 2.5 percent, rounded to cents: 1 gives 0.025, shown as 0.03, which leaves 0.97. A
  // comma counts as the decimal sign, so '12,5' is 12.5 with a fee of 0.3125, shown as 0.31.
  it.each([
    ['100', '2.50 USD', '97.50 USD'],
    ['1', '0.03 USD', '0.97 USD'],
    ['12,5', '0.31 USD', '12.19 USD'],
  ])('%p shows fee %s and actual %s', (typed, fee, actual) => {
    fireEvent.changeText(amountField(), typed);
    expect(screen.getByText(fee)).toBeTruthy();
    expect(screen.getByText(actual)).toBeTruthy();
    expect(confirm().props.accessibilityState?.disabled).toBeFalsy();
  });

  // The whole text has to be a number, so '12abc' is not read as 12, and a third decimal place is
  // refused.
  it.each(['', 'abc', '12abc', '0', '-5', '1.234'])('Confirm Payment is disabled for %p', (typed) => {
    fireEvent.changeText(amountField(), typed);
    expect(confirm().props.accessibilityState?.disabled).toBe(true);
  });

  it('selects presets by the typed value and writes a pressed preset into the field', () => {
    fireEvent.changeText(amountField(), '500');
    expect(isChecked('$500')).toBe(true);
    // Half a unit away from a preset is enough to select none of them.
    fireEvent.changeText(amountField(), '500.5');
    expect(['$100', '$500', '$1000'].map(isChecked)).toEqual([false, false, false]);
    fireEvent.press(screen.getByRole('radio', { name: '$1000' }));
    expect(amountField().props.value).toBe('1000');
    // 2.5 percent of 1000, which shows that a pressed preset goes through the same reckoning as
    // typed text.
    expect(screen.getByText('25.00 USD')).toBeTruthy();
  });

  it('opens the payment screen with the amount and its ticket, nothing else in the address', () => {
    fireEvent.changeText(amountField(), '100');
    fireEvent.press(confirm());
    expect(screen).toHavePathname('/home/recharge/payment');
    // The ticket is taken out because its value is not known beforehand. What remains must be
    // exactly the amount, so a fee added to the address would fail here.
    const { ticket, ...shown } = r.getSearchParams();
    expect(shown).toEqual({ amount: '100' });
    expect(ticket).toEqual(expect.any(String));
    expect(screen.getByText('100.00 USDT')).toBeTruthy();
    // Drawn with a break chance after the colon (a zero-width space).
    expect(screen.getByText('Superspeed:\u200BBalance Recharge')).toBeTruthy();
  });
});

describe('PaymentMethodScreen', () => {
  // Cuts at the first ': ' to get the bare number. This works because the screen draws label and
  // number as one single string.
  const orderNumberShown = () => {
    const text = screen.getByText(/^Payment Order Number: /).props.children as string;
    return text.slice(text.indexOf(': ') + 2);
  };

  it('keeps its order number, sends it, and on OK refreshes the wallet and returns to the tabs', async () => {
    open('/home/recharge/payment?amount=100');
    // The address carries no ticket, so the rows do nothing until this press.
    confirmAmount();
    const shown = orderNumberShown();
    // Beyond the fixed leading digits, the last one to six may differ from one visit to the next.
    expect(shown).toMatch(/^1317454541545154\d{1,6}$/);
    // No reply is given to the spy, so the real request still goes to the test backend.
    const recharge = jest.spyOn(api, 'recharge');
    const invalidated = jest.spyOn(queryClient, 'invalidateQueries');

    fireEvent.press(screen.getByRole('button', { name: 'Link Wallet' }));
    await screen.findByText('Recharge Success');
    expect(orderNumberShown()).toBe(shown); // redraws do not change it
    expect(recharge).toHaveBeenCalledWith({ amount: 100, channel: 'link_wallet', channelOrderNo: shown, fee: 2.5 });

    // One call per key, in this order; an extra or missing refresh would fail the comparison.
    expect(invalidated.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([['wallet'], ['history']]);
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.getByText('home tab')).toBeTruthy());
  });

  it('opened by its address, a finished top-up leaves none of its screens to go back to', async () => {
    // Starts on the form with the payment screen above it, so two recharge screens have to
    // disappear.
    open('/home/recharge/payment?amount=100', '/home/recharge');
    confirmAmount();
    linkWallet();
    fireEvent.press(await screen.findByText('OK'));
    await waitFor(() => expect(screen.getByText('home tab')).toBeTruthy());
    expect(screen).toHavePathname('/');
    // The path alone would also fit a home tab lying on top of the old screens; this shows that
    // nothing is left above the tabs to dismiss.
    expect(router.canDismiss()).toBe(false);
  });

  it('shows a refusal and stays', async () => {
    // An amount the test backend refuses. Only the alert's title and the unchanged path are
    // checked, not the wording of the refusal.
    open('/home/recharge/payment?amount=2000000');
    confirmAmount();
    fireEvent.press(screen.getByRole('button', { name: 'Address Transfer' }));
    expect(await screen.findByText('Error')).toBeTruthy();
    expect(screen).toHavePathname('/home/recharge/payment');
  });

  it('says when no reply came, and the same order can be paid again', async () => {
    open('/home/recharge/payment?amount=100');
    confirmAmount();
    // Replaces the first reply only; the second press reaches the backend and succeeds.
    const recharge = jest.spyOn(api, 'recharge').mockResolvedValueOnce({ ok: false, problem: { kind: 'timeout' } });
    linkWallet();
    expect(await screen.findByText('The server took too long to answer. Please try again.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    // Pressed without confirming again, because a failed attempt leaves the amount confirmed.
    linkWallet();
    await screen.findByText('Recharge Success');
    // Both attempts carry the same order number, since it is made once per visit and not once per
    // request.
    expect(recharge.mock.calls[1][0].channelOrderNo).toBe(recharge.mock.calls[0][0].channelOrderNo);
  });
});

describe('an amount from outside the app', () => {
  afterEach(() => jest.restoreAllMocks());

  // Both addresses also carry fee=0, which must not show up in the request.
  it.each([
    ['without a ticket', '/home/recharge/payment?amount=100&fee=0'],
    ['with a ticket the form never gave', '/home/recharge/payment?amount=100&fee=0&ticket=1abcdefgh'],
  ])('is shown to confirm, not sent by one tap (%s)', async (_, url) => {
    open(url);
    const recharge = jest.spyOn(api, 'recharge');
    expect(screen.getByText(LINK_CHECK)).toBeTruthy();
    expect(screen.getByText('100.00 USDT')).toBeTruthy();
    // The row is still disabled here, so this press must send nothing.
    linkWallet();
    expect(recharge).not.toHaveBeenCalled();

    confirmAmount();
    expect(screen.queryByText(LINK_CHECK)).toBeNull();
    // The request can be checked without waiting, because the handler calls the api before its
    // first pause.
    linkWallet();
    // The fee is reckoned from the amount, not taken from the address.
    expect(recharge).toHaveBeenCalledWith(expect.objectContaining({ amount: 100, fee: 2.5 }));
    // Waits for the reply, so the request does not run on after the test has ended.
    await screen.findByText('Recharge Success');
  });

  it('chosen on the form, it is paid with one tap, once; its ticket counts for that amount only', async () => {
    const r = open('/home/recharge');
    fireEvent.changeText(amountField(), '100');
    fireEvent.press(confirm());
    // Saved while the ticket is still good, to be opened again after the payment has spent it.
    const address = r.getPathnameWithParams();
    const recharge = jest.spyOn(api, 'recharge');
    expect(screen.queryByText(LINK_CHECK)).toBeNull();
    linkWallet();
    // No confirmation was needed, because the form had just issued the ticket for this very
    // amount.
    expect(recharge).toHaveBeenCalledTimes(1);
    fireEvent.press(await screen.findByText('OK'));
    await waitFor(() => expect(screen.getByText('home tab')).toBeTruthy());

    // The same address again (a link, history): the ticket is spent.
    act(() => router.push(address));
    // Same amount and same ticket as before, but now the screen asks first.
    expect(screen.getByText(LINK_CHECK)).toBeTruthy();

    // A fresh ticket with another amount written into the address.
    act(() => router.push('/home/recharge'));
    fireEvent.changeText(amountField(), '100');
    fireEvent.press(confirm());
    // The ticket was given for 100 and is unspent; only the amount beside it is changed, so it no
    // longer matches.
    const forged = r.getPathnameWithParams().replace('amount=100', 'amount=5000');
    act(() => router.push(forged));
    expect(screen.getByText('5,000.00 USDT')).toBeTruthy();
    expect(screen.getByText(LINK_CHECK)).toBeTruthy();
    linkWallet();
    // Still the one call from the first payment: neither reopening the old address nor the press
    // on the changed one has sent anything.
    expect(recharge).toHaveBeenCalledTimes(1);
  });

  // An unreadable amount, a negative one and none at all end up in the same state.
  it.each(['/home/recharge/payment?amount=abc', '/home/recharge/payment?amount=-5', '/home/recharge/payment'])(
    'none to pay (%s): no payment row works, and the form is one tap away',
    async (url) => {
      open(url);
      const recharge = jest.spyOn(api, 'recharge');
      expect(screen.getByText('There is no amount to pay. Enter the amount first.')).toBeTruthy();
      // There is nothing to confirm, so that button is missing and the rows cannot be unlocked
      // from here.
      expect(screen.queryByRole('button', { name: 'Confirm Amount' })).toBeNull();
      linkWallet();
      expect(recharge).not.toHaveBeenCalled();
      fireEvent.press(screen.getByRole('button', { name: 'Enter Amount' }));
      await waitFor(() => expect(screen).toHavePathname('/home/recharge'));
    },
  );
});

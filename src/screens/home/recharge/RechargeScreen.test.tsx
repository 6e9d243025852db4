/*
 * Mounts the two top-up screens in a small expo-router tree and drives them as a user would, by
 * typing, pressing and reading what is drawn. The first group starts on the amount screen and
 * follows its figures into the address of the payment screen. The second opens the payment screen
 * directly, with the amount and fee in its address, and checks the request, the wallet event and
 * where the user ends up. The tests share one backend, so the spies and event listeners a test
 * adds have to be removed after it.
 */
import { Tabs, router } from 'expo-router';
import Stack from 'expo-router/js-stack';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { on, removeAll } from '@/lib/events';
import { api } from '@/service';
import { renderWithRouter } from '@/test-utils/renderScreen';
import { startTestBackend, type TestBackend } from '@/test-utils/backend';
import PaymentMethodScreen from './PaymentMethodScreen';
import RechargeScreen from './RechargeScreen';

let backend: TestBackend;
// The backend has to be up before any screen is mounted, so the shared variable is filled here,
// once for the whole run.
beforeAll(async () => {
  backend = await startTestBackend();
});
// The router test helper turns fake timers on; the server needs real ones to close.
afterAll(() => {
  jest.useRealTimers();
  // Returned rather than just called, so that Jest waits if closing takes time.
  return backend.close();
});
// One test spies on `api.recharge` and listens for 'wallet.refresh'; left in place, these would
// still be active in the tests after it.
afterEach(() => {
  jest.restoreAllMocks();
  removeAll('wallet.refresh');
});

/** Opens `url` above the tabs, or, with `start`, as a reload of `start` would and then `url`. */
function open(url: string, start = '/') {
  // The keys are route paths. The recharge screens sit beside the tabs group in the outer stack,
  // so they open above the tabs and leaving them can uncover the home tab.
  renderWithRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/_layout': () => <Tabs />,
      '(tabs)/index': () => <Text>home tab</Text>,
      'home/recharge/index': RechargeScreen,
      'home/recharge/payment': PaymentMethodScreen,
    },
    start,
  );
  act(() => router.push(url));
}

/**
 * Functions, not constants, because the query must run again after each change to read the props
 * of the latest render.
 */
const amountField = () => screen.getByLabelText('Please enter recharge amount');
const confirm = () => screen.getByRole('button', { name: 'Confirm Payment' });
const isChecked = (label: string) => screen.getByRole('radio', { name: label }).props.accessibilityState?.checked;

describe('RechargeScreen', () => {
  beforeEach(() => open('/home/recharge'));

  // The fee is 2.5 % rounded to cents: for 1 it is 0.025, shown as 0.03, which leaves 0.97. For
  // '12abc' the leading 12 counts, giving 0.30 and 11.70.
  it.each([
    ['100', '2.50USD', '97.50USD'],
    ['1', '0.03USD', '0.97USD'],
    ['12abc', '0.30USD', '11.70USD'],
  ])('%p shows fee %s and actual %s', (typed, fee, actual) => {
    fireEvent.changeText(amountField(), typed);
    expect(screen.getByText(fee)).toBeTruthy();
    expect(screen.getByText(actual)).toBeTruthy();
    expect(confirm().props.accessibilityState?.disabled).toBeFalsy();
  });

  // None of these texts gives an amount above 0, which is what the button requires.
  it.each(['', 'abc', '0', '-5'])('Confirm Payment is disabled for %p', (typed) => {
    fireEvent.changeText(amountField(), typed);
    expect(confirm().props.accessibilityState?.disabled).toBe(true);
  });

  it('selects presets by the typed value and writes a pressed preset into the field', () => {
    fireEvent.changeText(amountField(), '500');
    expect(isChecked('$500')).toBe(true);
    // 500.5 must not be taken for the 500 preset, so no option may stay marked.
    fireEvent.changeText(amountField(), '500.5');
    expect(['$100', '$500', '$1000'].map(isChecked)).toEqual([false, false, false]);
    fireEvent.press(screen.getByRole('radio', { name: '$1000' }));
    expect(amountField().props.value).toBe('1000');
    expect(screen.getByText('25.00USD')).toBeTruthy();
  });

  it('opens the payment screen with the amount, fee and note', () => {
    fireEvent.changeText(amountField(), '100');
    fireEvent.changeText(screen.getByLabelText('Recharge Note (Optional)'), 'for rent');
    fireEvent.press(confirm());
    expect(screen).toHavePathname('/home/recharge/payment');
    // Address parameters are text, and the figures travel in plain form: '2.5' here, where the
    // amount screen shows 2.50USD.
    expect(screen).toHaveSearchParams({ amount: '100', fee: '2.5', actualAmount: '97.5', note: 'for rent' });
    expect(screen.getByText('100.00 USDT')).toBeTruthy();
    // Drawn with a break chance after the colon (a zero-width space).
    expect(screen.getByText('Superspeed:\u200BBalance Recharge')).toBeTruthy();
  });
});

describe('PaymentMethodScreen', () => {
  // Takes what follows the full-width colon. It works only while the label and number are drawn as
  // one string child of the Text.
  const orderNumberShown = () => {
    const text = screen.getByText(/^Payment Order Number：/).props.children as string;
    return text.slice(text.indexOf('：') + 1);
  };

  it('keeps its order number, sends it, and on OK refreshes the wallet and returns to the tabs', async () => {
    open('/home/recharge/payment?amount=100&fee=2.5');
    const shown = orderNumberShown();
    // The fixed prefix is followed by one to six digits, since the random part is not padded with
    // zeros.
    expect(shown).toMatch(/^1317454541545154\d{1,6}$/);
    // The spy has no replacement behaviour, so the call is recorded and still goes through.
    const recharge = jest.spyOn(api, 'recharge');
    const refreshed = jest.fn();
    on('wallet.refresh', refreshed);

    fireEvent.press(screen.getByRole('button', { name: 'Link Wallet' }));
    await screen.findByText('Recharge Success');
    expect(orderNumberShown()).toBe(shown); // redraws do not change it
    // The amount and fee came from the address as text and must be sent as numbers, along with the
    // very order number that was on display.
    expect(recharge).toHaveBeenCalledWith({ amount: 100, channel: 'link_wallet', channelOrderNo: shown, fee: 2.5 });

    fireEvent.press(screen.getByText('OK'));
    // Checked right after the press, without waiting, whereas the return to the tabs is given time
    // to finish.
    expect(refreshed).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.getByText('home tab')).toBeTruthy());
  });

  it('opened by its address, a finished top-up leaves none of its screens to go back to', async () => {
    // Starting at the recharge address means the tabs were not opened first, so going back alone
    // could not reach them.
    open('/home/recharge/payment?amount=100&fee=2.5', '/home/recharge');
    fireEvent.press(screen.getByRole('button', { name: 'Link Wallet' }));
    fireEvent.press(await screen.findByText('OK'));
    await waitFor(() => expect(screen.getByText('home tab')).toBeTruthy());
    expect(screen).toHavePathname('/');
    expect(router.canDismiss()).toBe(false);
  });

  it('shows a refusal and stays', async () => {
    // An amount of 0 is the case that gets refused; the path must then be unchanged.
    open('/home/recharge/payment?amount=0&fee=0');
    fireEvent.press(screen.getByRole('button', { name: 'Address Transfer' }));
    expect(await screen.findByText('Error')).toBeTruthy();
    expect(screen).toHavePathname('/home/recharge/payment');
  });
});

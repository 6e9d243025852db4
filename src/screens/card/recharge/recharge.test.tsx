/*
 * Drives the card top-up screen against a running test backend, from the amount field through the
 * password prompt to the success alert and back to the screen below. Two tables first pin the
 * amount rules without rendering; the screen tests then push the top-up over a screen that reads
 * the cards, the wallet and the history, so reloads after a payment can be counted. The backend
 * and one card are set up once and shared, while spies and backend faults are cleared after each
 * test. The tests put the wallet into the store themselves, so the limit on screen need not equal
 * the backend's balance.
 */
import { Modal, Text } from 'react-native';
import { router } from 'expo-router';
import Stack from 'expo-router/js-stack';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { api, http } from '@/service';
import { queryClient, serverKeys, useServerState } from '@/serverState';
import { setWallet, store } from '@/store';
import { startTestBackend, type TestBackend } from '@/test-utils/backend';
import { renderWithRouter } from '@/test-utils/renderScreen';
import { amountOf as rechargeAmount, presetFor } from '@/screens/shared/amount';
import CardRechargeScreen from './CardRechargeScreen';

/**
 * Both are filled in beforeAll, so test bodies can read them but table rows built while the
 * describes are collected cannot.
 */
let backend: TestBackend;
let card: { cardId: number; cardNo: string };
beforeAll(async () => {
  backend = await startTestBackend();
  card = (await backend.get('/card/list/ACTIVE', backend.token)).body.data[0];
});
afterAll(() => backend.close());
afterEach(async () => {
  jest.restoreAllMocks();
  // Faults are held by the backend, out of reach of restoreAllMocks; one left behind would still
  // answer in the next test.
  await backend.post('/__dev/faults/clear');
});

/** Below the top-up, what a member has open: the cards, the wallet and a history. */
function Below() {
  // These three reads send one request each when the screen first mounts and one more after a
  // successful top-up; the counts [1, 1, 1] and [2, 2, 2] further down rest on them.
  useServerState(serverKeys.cards('ACTIVE'), () => api.cardList({ status: 'ACTIVE' }));
  useServerState(serverKeys.wallet(), api.balance);
  useServerState(serverKeys.recent(), api.cardRecent);
  return <Text>cards tab</Text>;
}

/** The requests the app sends to the stand-in, by path. */
function countRequests() {
  const sent: string[] = [];
  // The interceptor has to hand the config back, or the request could not go on.
  const id = http.instance.interceptors.request.use((config) => {
    // The leading slash is dropped so that '/wallet/balance' and 'wallet/balance' count as the
    // same path.
    sent.push(String(config.url).replace(/^\//, ''));
    return config;
  });
  // `counts` gives one number per path in the order asked, 0 for a path not requested. `stop` is
  // the caller's job: the interceptor sits on the shared http instance and would go on recording
  // after the test.
  return {
    counts: (...paths: string[]) => paths.map((path) => sent.filter((url) => url === path).length),
    stop: () => http.instance.interceptors.request.eject(id),
  };
}

const routes = {
  // A stack, as in the app: the screen below stays mounted under the top-up.
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: Below,
  'card/recharge/index': CardRechargeScreen,
};

/**
 * Starts at '/' and pushes, so the top-up has a screen to go back to; rendered directly at its own
 * path it would have no 'cards tab' beneath it.
 */
function open(path: string) {
  renderWithRouter(routes, '/');
  act(() => router.push(path));
}

// The screen may already be drawn: the new wallet is a render like any other.
const balance = (n: number) =>
  act(() => {
    // Balance and available are equal here, so tests using this helper cannot tell which of the
    // two is the limit; the test that can sets its own wallet.
    store.dispatch(setWallet({ balanceAmount: n, availableAmount: n, frozenAmount: 0 }));
  });
const amountField = () => screen.getByPlaceholderText('Please enter recharge amount');
const radio = (name: string) => screen.getByRole('radio', { name });

describe('recharge amount', () => {
  // The preset counts only while the text is empty. Text that is no amount gives 0 instead of
  // falling back: '1.234' with preset 100 is 0, not 100.
  it.each([
    ['', 500, 500],
    ['', null, 0],
    [' 12.5 ', 100, 12.5],
    [' 12.5abc', 100, 0], // no amount: nothing to top up
    ['1.234', 100, 0],
    ['abc', 100, 0],
  ])('text %p with preset %p gives %p', (text, preset, amount) => {
    expect(rechargeAmount(text, preset)).toBe(amount);
  });

  // The match is by value, not by spelling: '500.0' selects 500, while '50' equals no preset and
  // gives null.
  it.each([
    ['1000', 1000],
    ['500.0', 500],
    ['50', null],
  ])('typing %p selects preset %p', (text, preset) => {
    expect(presetFor(text)).toBe(preset);
  });
});

describe('card recharge', () => {
  it('shows the card, fills amounts and refuses more than the balance', async () => {
    balance(100);
    // The spy has no replacement, so calls still reach the backend and are only recorded.
    const detail = jest.spyOn(api, 'cardDetail');
    open(`/card/recharge?cardId=${card.cardId}`);
    // By its last four only.
    expect(await screen.findByText(`Card Number: **** **** **** ${card.cardNo.slice(-4)}`)).toBeOnTheScreen();
    expect(screen.queryByText(new RegExp(card.cardNo))).toBeNull();
    expect(detail).toHaveBeenCalledWith(card.cardId);
    // No text and no preset make the amount 0, which keeps the button disabled.
    expect(screen.getByRole('button', { name: 'Confirm Recharge' })).toBeDisabled();

    fireEvent.press(radio('$500'));
    expect(amountField()).toHaveDisplayValue('500');
    fireEvent.changeText(amountField(), '1000');
    expect(radio('$1000')).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'All Recharge' }));
    expect(amountField()).toHaveDisplayValue('100');
    // All Recharge clears the preset choice: the field reads 100, yet even $100 stays unchecked.
    for (const name of ['$100', '$500', '$1000']) expect(radio(name)).not.toBeChecked();

    // Lowered while the screen is mounted: 100 was within the limit a moment ago and is now above
    // 80, so Confirm has to compare with the current wallet.
    balance(80);
    fireEvent.changeText(amountField(), '100');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Recharge' }));
    expect(screen.getByText('Balance not enough')).toBeOnTheScreen();
    expect(screen.queryByText('Transaction Password')).toBeNull();
  });

  it('shows and checks what is available, and says under the field what is no amount before any password', async () => {
    store.dispatch(setWallet({ balanceAmount: 2470.5, availableAmount: 2370.5, frozenAmount: 100 }));
    open(`/card/recharge?cardId=${card.cardId}`);
    await screen.findByText(`Card Number: **** **** **** ${card.cardNo.slice(-4)}`);
    // The label is grouped with two decimals, while the field gets the plain 2370.5, a form that
    // can be edited and read back as an amount.
    expect(screen.getByText('2,370.50 USD')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'All Recharge' }));
    expect(amountField()).toHaveDisplayValue('2370.5');

    // Within the whole balance but above what is available.
    fireEvent.changeText(amountField(), '2400');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Recharge' }));
    expect(screen.getByText('Balance not enough')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    // Rejected text stays in the field for correction, with the reason shown as it is typed and no
    // press of Confirm needed.
    for (const [text, why] of [
      ['abc', 'Enter the amount in figures, such as 12.50'],
      ['-5', 'Enter the amount in figures, such as 12.50'],
      ['1.234', 'At most two decimals'],
    ]) {
      fireEvent.changeText(amountField(), text);
      expect(screen.getByText(why)).toBeOnTheScreen();
      expect(amountField()).toHaveDisplayValue(text);
      expect(screen.getByRole('button', { name: 'Confirm Recharge' })).toBeDisabled();
    }
    // A comma is accepted in the amount, so no message shows and Confirm goes on to the password.
    fireEvent.changeText(amountField(), '12,5');
    expect(screen.queryByText(/Enter the amount in figures|At most two decimals/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Recharge' }));
    expect(screen.getByText('Transaction Password')).toBeOnTheScreen();
  });

  it('asks for the transaction password, tops up, reloads the cards, the wallet and the history once each, and goes back', async () => {
    balance(2580.5);
    // Counting starts before the screens open, so the first loads are included.
    const requests = countRequests();
    const reloaded = ['card/list/ACTIVE', 'wallet/balance', 'card/recent/record'];
    const before = (await backend.get('/wallet/balance', backend.token)).body.data;
    open(`/card/recharge?cardId=${card.cardId}`);
    await screen.findByText(`Card Number: **** **** **** ${card.cardNo.slice(-4)}`);
    await waitFor(() => expect(requests.counts(...reloaded)).toEqual([1, 1, 1]));
    // The first loads must be over before the top-up, or the later counts could mix them with the
    // reloads.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    fireEvent.changeText(amountField(), '25');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Recharge' }));
    expect(screen.getByText('Transaction Password')).toBeOnTheScreen();
    expect(screen.getByText('Please enter your transaction password')).toBeOnTheScreen();
    expect(screen.getByText('Please enter a 6-digit card password')).toBeOnTheScreen();

    // Nothing typed: the prompt stays.
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(screen.getByText('Transaction Password')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByPlaceholderText('Please enter your password'), '000000');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Transaction password incorrect')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(amountField()).toHaveDisplayValue('25');
    // A refused top-up reloads nothing, and the typed amount survives for another try.
    expect(requests.counts(...reloaded)).toEqual([1, 1, 1]);

    fireEvent.press(screen.getByRole('button', { name: 'Confirm Recharge' }));
    fireEvent.changeText(screen.getByPlaceholderText('Please enter your password'), '123456');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Recharge Success')).toBeOnTheScreen();
    // The success alert may come up before the reloads finish. Waiting until nothing is fetching
    // also gives a surplus request time to show, so 2 means exactly one reload each.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(requests.counts(...reloaded)).toEqual([2, 2, 2]);
    requests.stop();
    const after = (await backend.get('/wallet/balance', backend.token)).body.data;
    // Compared with the balance read beforehand, since top-ups lower the shared backend's wallet;
    // closeness to six places absorbs floating-point error.
    expect(after.balanceAmount).toBeCloseTo(before.balanceAmount - 25, 6);

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('cards tab')).toBeOnTheScreen();
  });

  it('leaves the screen when the success alert is closed by the back action, so nothing is sent twice', async () => {
    balance(2580.5);
    open(`/card/recharge?cardId=${card.cardId}`);
    await screen.findByText(`Card Number: **** **** **** ${card.cardNo.slice(-4)}`);
    fireEvent.changeText(amountField(), '5');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Recharge' }));
    fireEvent.changeText(screen.getByPlaceholderText('Please enter your password'), '123456');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Recharge Success')).toBeOnTheScreen();
    // Android back on the alert: the host's Modal reports it as a close request.
    const host = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible && m.props.animationType === 'none')!;
    // OK is not pressed here, so going back has to follow from the dismissal itself.
    act(() => host.props.onRequestClose());
    expect(await screen.findByText('cards tab')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Confirm Recharge' })).toBeNull();
  });

  it('says when the card number cannot be loaded and still allows a top-up', async () => {
    balance(100);
    // Set before opening, because the screen asks for the card detail as it loads.
    await backend.post('/__dev/faults', { path: '/card/detail/:id', code: 500 });
    open(`/card/recharge?cardId=${card.cardId}`);
    expect(await screen.findByText('Service unavailable')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Card Number: -')).toBeOnTheScreen();
    fireEvent.changeText(amountField(), '10');
    // Only the card number is lost: 10 is within the balance of 100, so the button is enabled.
    expect(screen.getByRole('button', { name: 'Confirm Recharge' })).toBeEnabled();
  });
});

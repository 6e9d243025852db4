/*
 * Tests the card type texts and colours as plain functions, then the whole application flow on
 * rendered screens against a test backend. The flow tests share two helpers: one opens the screen
 * and waits for its types, the other goes from the activate button to the activation alert.
 * Failures are produced by setting faults on the backend, and spies on api show which requests
 * were sent. Backend and store outlive a single test, so what a test changes there has to be
 * undone or allowed for.
 */
import { Text } from 'react-native';
import { router } from 'expo-router';
import Stack from 'expo-router/js-stack';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { api } from '@/service';
import { dropKept, setToken, setWallet, store } from '@/store';
import { startTestBackend, type TestBackend } from '@/test-utils/backend';
import { renderWithRouter } from '@/test-utils/renderScreen';
import TabLayout from '@/shell/TabLayout';
import CardsScreen from '../CardsScreen';
import ApplyCardScreen from './ApplyCardScreen';
import { darkColors, lightColors } from '@/components/theme';
import { activateTitle, cardColours, limitText } from './cardTypes';

let backend: TestBackend;
// One backend serves the whole file, so a card opened in one test is still there in the next.
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
afterEach(async () => {
  jest.restoreAllMocks();
  // Every list that arrives is kept on the device; each test starts without one.
  act(() => store.dispatch(dropKept('cards')));
  // Faults live in the backend, where restoring mocks does not reach them; one left set could fail
  // or delay a later test's requests.
  await backend.post('/__dev/faults/clear');
});

/**
 * The smallest set of routes for the flow: a home to return to and the screen under test.
 */
const routes = {
  index: () => <Text>home tab</Text>,
  'card/apply/index': ApplyCardScreen,
};

/**
 * Starts at home and pushes, so there is a screen beneath to go back to. Finding the Standard
 * radio also proves that the card types have arrived.
 */
async function openApply() {
  renderWithRouter(routes, '/');
  act(() => router.push('/card/apply'));
  return screen.findByRole('radio', { name: 'Tovra Standard Card' });
}

/**
 * Expects the apply screen to be open with its types loaded. The pattern is tied only to the end
 * of the title because the fee comes first, as in '30.00 USD Activate Card'.
 */
async function chooseHolder(name: string) {
  fireEvent.press(screen.getByRole('button', { name: /Activate Card$/ }));
  fireEvent.press(await screen.findByRole('button', { name }));
  // The activation alert opens once the cardholder sheet has gone.
  await screen.findByRole('header', { name: 'Activate Card' });
}

describe('card type texts', () => {
  // A missing amount reads as zero, and a missing currency leaves the bare number with no trailing
  // space.
  it.each([
    [500, 'USD', '500.00 USD'],
    [10000, 'USD', '10,000.00 USD'],
    [undefined, 'USD', '0.00 USD'],
    [12.5, undefined, '12.50'],
  ])('limit %s in %s reads %s', (n, currency, text) => {
    expect(limitText(n, currency, 'en')).toBe(text);
  });

  // Unlike the limits above, a title without a currency falls back to USD. The 2.345 row pins
  // rounding to two places, giving 2.35.
  it.each([
    [{ value: 'STANDARD', applyAmount: 10, currency: 'USD' }, '10.00 USD Activate Card'],
    [{ value: 'X' }, '0.00 USD Activate Card'],
    [{ value: 'X', applyAmount: 2.345, currency: 'HKD' }, '2.35 HKD Activate Card'],
  ])('titles the button for %o as %s', (type, title) => {
    expect(activateTitle(type, 'Activate Card', 'en')).toBe(title);
  });

  it.each([
    ['GOLD', ['#FFB347', '#FF8C00', '#FF7F00']],
    ['STANDARD', ['#4A4EFF', '#6366F1', '#22D3EE']],
  ])('draws a %s face in the same brand colours in both schemes', (code, stops) => {
    expect(cardColours(code, lightColors)).toEqual(stops);
    expect(cardColours(code, darkColors)).toEqual(stops);
  });
});

describe('card application', () => {
  it('selects the first type, moves the choice and opens a card', async () => {
    // Balance and available amount differ by the 100 that is frozen, 2580.5 against 2480.5, so the
    // alert's text reveals which of them was read.
    store.dispatch(setWallet({ balanceAmount: 2580.5, availableAmount: 2480.5, frozenAmount: 100 }));
    const check = jest.spyOn(api, 'cardApplyCheck');
    const apply = jest.spyOn(api, 'cardApply');

    const standard = await openApply();
    expect(standard).toBeChecked();
    expect(screen.getByText('Currently selected: Tovra Standard Card')).toBeOnTheScreen();
    expect(screen.getByText('5,000.00 USD')).toBeOnTheScreen();
    expect(screen.getByText('10,000.00 USD')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '10.00 USD Activate Card' })).toBeOnTheScreen();

    // Both radios are checked after the press, since a choice that only added a second mark would
    // pass a test of Gold alone. The button's fee must move along with it, from 10.00 to 30.00.
    fireEvent.press(screen.getByRole('radio', { name: 'Tovra Gold Card' }));
    expect(screen.getByRole('radio', { name: 'Tovra Gold Card' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Tovra Standard Card' })).not.toBeChecked();
    expect(screen.getByRole('button', { name: '30.00 USD Activate Card' })).toBeOnTheScreen();

    // Cancel in the activation alert sends nothing.
    await chooseHolder('Mia Wong');
    // The fee is taken from what is available, not from the frozen part.
    expect(screen.getByLabelText('Current available balance: 2,480.50 USD')).toBeOnTheScreen();
    expect(screen.getByLabelText('Deduct card issuance fee: 30.00 USD')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Looking at the pre-check is enough here, because openCard sends it before the open-card
    // request.
    expect(check).not.toHaveBeenCalled();

    // Holds the reply back for 400 ms so that the waiting alert stays up long enough to be found.
    await backend.post('/__dev/faults', { path: '/card/apply', delayMs: 400 });
    await chooseHolder('Alex Chen');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Opening card, please do not leave the page...')).toBeOnTheScreen();
    // With no OK button, the member has nothing to dismiss the waiting alert with.
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();

    // The longer timeout leaves room for the added delay on top of the pre-check and the request
    // itself.
    expect(await screen.findByText('Create card successfully', {}, { timeout: 3000 })).toBeOnTheScreen();
    expect(check).toHaveBeenCalledWith({ cardType: 'GOLD' });
    // holderId must be the number 1 although the sheet's option carried it as a string.
    expect(apply).toHaveBeenCalledWith({ holderId: 1, cardType: 'GOLD' });

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('home tab')).toBeOnTheScreen();
    expect(screen).toHavePathname('/');
  });

  it('a new card shows in the cards tab beneath, from one more load of its list', async () => {
    const list = jest.spyOn(api, 'cardList');
    renderWithRouter(
      {
        // A stack around the real tab layout keeps the cards screen mounted under the pushed one,
        // which is what lets its list reload while covered.
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        '(tabs)/_layout': TabLayout,
        '(tabs)/index': () => <Text>home tab</Text>,
        '(tabs)/cards': CardsScreen,
        '(tabs)/transactions': () => <Text>transactions tab</Text>,
        '(tabs)/profile': () => <Text>profile tab</Text>,
        'card/apply/index': ApplyCardScreen,
      },
      '/cards',
    );
    // Counted rather than fixed, because the backend may already hold cards opened by earlier
    // tests. The check at the end is for one more than this number.
    const before = (await screen.findAllByRole('button', { name: 'Show Full Info' })).length;
    act(() => router.push('/card/apply'));
    await screen.findByRole('radio', { name: 'Tovra Standard Card' });
    await chooseHolder('Alex Chen');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Create card successfully', {}, { timeout: 3000 })).toBeOnTheScreen();
    // The list beneath loads again at once, before the member is back on it.
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    fireEvent.press(await screen.findByRole('tab', { name: 'Cards' }));
    // The reload's reply may still be on its way: wait for the new card, not for any card.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Show Full Info' })).toHaveLength(before + 1), {
      timeout: 5000,
    });
  });

  // The two rows take different paths to the same alert: the first is a reply carrying an error
  // code, the second a request that gets no reply.
  it.each([
    ['refused', { code: 500 }, 'Service unavailable'],
    ['unanswered', { drop: true }, "Couldn't reach the server. Check your connection and try again."],
  ])('shows an open-card request that is %s and stays', async (_name, fault, message) => {
    await openApply();
    await backend.post('/__dev/faults', { path: '/card/apply', ...fault });
    await chooseHolder('Alex Chen');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Error')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // An enabled button with the first type's fee shows that the busy state was cleared and the
    // member is still on the apply screen.
    expect(screen.getByRole('button', { name: '10.00 USD Activate Card' })).toBeEnabled();
  });

  it('shows the pre-check reason and opens nothing', async () => {
    // A member with a cardholder but an empty wallet.
    const email = 'poor.member@tovra.test';
    // The order is fixed: a code must be requested before the mailbox can supply it for the
    // registration.
    await backend.post('/account/sendVerify', { email });
    const pwd = { password: 'Poor12345', confirmPassword: 'Poor12345' };
    await backend.post('/account/register', {
      email,
      ...pwd,
      phoneNumber: '13912340000',
      inviteCode: '',
      verifyCode: await backend.mailbox(email),
    });
    const token = await backend.login(email, pwd.password);
    const holderEmail = 'poor.holder@tovra.test';
    // The cardholder has an email and code of its own, requested under the new member's token.
    await backend.post('/account/sendVerify', { email: holderEmail }, token);
    const holder = {
      firstName: 'Poor',
      lastName: 'Member',
      phoneNumber: '1',
      country: 'HK',
      city: 'HK',
      address: 'x',
      postalCode: '1',
      email: holderEmail,
      state: '',
      verifyCode: await backend.mailbox(holderEmail),
    };
    // Checked at once, so a failed setup shows here and not later as a cardholder missing from the
    // sheet.
    expect((await backend.post('/account/createHolder', holder, token)).body.code).toBe(200);
    // Must come before the screen opens, so that its requests for types and cardholders are made
    // as this member.
    store.dispatch(setToken(token));
    const apply = jest.spyOn(api, 'cardApply');
    try {
      await openApply();
      await chooseHolder('Poor Member');
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
      expect(await screen.findByText(/^Balance not enough/)).toBeOnTheScreen();
      expect(apply).not.toHaveBeenCalled();
    } finally {
      // Puts the usual member's token back even when an expectation fails; afterEach does not
      // reset it, and later tests use the same store.
      store.dispatch(setToken(backend.token));
    }
  });

  it.each([
    ['refused', { code: 500 }, /^Service unavailable$/],
    ['unanswered', { drop: true }, /^Couldn't reach the server/],
  ])('says so when the card types are %s', async (_name, fault, message) => {
    // The fault is set before rendering, since the screen asks for the types as soon as it opens.
    // openApply cannot be used here: it waits for a radio that will not appear.
    await backend.post('/__dev/faults', { path: '/home/cardTypeList', ...fault });
    renderWithRouter(routes, '/');
    act(() => router.push('/card/apply'));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // The failure must take the place of the loading block, not stand beside it.
    expect(screen.queryByLabelText('Loading...')).toBeNull();
    expect(screen.queryByRole('radio')).toBeNull();
  });
});

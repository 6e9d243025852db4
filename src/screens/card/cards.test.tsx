/*
 * Tests the card-info texts on their own, then the cards tab against a test backend shared by the
 * whole file. The active cards read from that backend at the start are the reference for what the
 * screen shows, and clipboard writes are mocked so that they land in `copied`. The screen tests
 * press controls by their accessible names and inject delays or failures through the backend's
 * faults route, which is cleared after each test. The store and the backend outlive a test, so
 * state changed there has to be put back or set again.
 */
import { Text } from 'react-native';
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { SECRET_CLIPBOARD_MS, systemConfirmsCopy } from '@/lib/clipboard';
import { api } from '@/service';
import { invalidate, keepFigures, keptFigures } from '@/serverState';
import { dropKept, setContactInfo, setHasHolder, setToken, store } from '@/store';
import TabLayout from '@/shell/TabLayout';
import { HOLDER_CHECK_DELAY_MS } from '@/shell/CardholderOnboarding';
import { captureAppState, setAppState } from '@/test-utils/appState';
import { startTestBackend, type TestBackend } from '@/test-utils/backend';
import { Providers, renderWithRouter } from '@/test-utils/renderScreen';
import CardsScreen from './CardsScreen';
import { allInfoText, cardInfoRows } from './cardInfo';
import { groupCardNumber } from '@/components';
import { formatMoney } from '@/lib/format';

let backend: TestBackend;
/**
 * The backend's own ACTIVE list, read once. Tests compare counts, ids and numbers with it instead
 * of fixed values.
 */
let active: any[];
/**
 * Clipboard writes in order, oldest first; the last entry stands for what the clipboard holds now.
 */
let copied: string[];

beforeAll(async () => {
  backend = await startTestBackend();
  active = (await backend.get('/card/list/ACTIVE', backend.token)).body.data;
});
afterAll(() => backend.close());

// The spies are set up anew for each test because `restoreAllMocks` removes them after each one.
beforeEach(() => {
  copied = [];
  captureAppState();
  jest.spyOn(Clipboard, 'setStringAsync').mockImplementation(async (text: string) => {
    copied.push(text);
    return true;
  });
  // Read back before the clear, where the phone allows it: still the app's last copy.
  jest.spyOn(Clipboard, 'getStringAsync').mockImplementation(async () => copied.at(-1) ?? '');
});
afterEach(async () => {
  jest.restoreAllMocks();
  // Every list that arrives is kept on the device; each test starts without one.
  act(() => store.dispatch(dropKept('cards')));
  // A fault that no request used up would otherwise hit the next test.
  await backend.post('/__dev/faults/clear');
});

/**
 * The neighbouring screens are plain texts, so finding such a text proves where a press led.
 */
const routes = {
  '(tabs)/cards': CardsScreen,
  'card/apply/index': () => <Text>apply screen</Text>,
  'card/recharge/index': () => <Text>recharge screen</Text>,
  'card/holder/create': () => <Text>create holder screen</Text>,
};

/**
 * Waits for a card button, so the list has arrived before a test presses anything. It needs an
 * account with at least one card on the filter shown first.
 */
async function openCards() {
  const r = renderWithRouter(routes, '/cards');
  await screen.findAllByRole('button', { name: 'Show Full Info' });
  return r;
}

const alertBox = () => screen.getByText('Card Sensitive Info');
/**
 * Takes the first match, as each card has its own set of buttons. Tests then compare with
 * `active[0]`, so they rely on the screen keeping the backend's order.
 */
const pressFirst = (name: string) => fireEvent.press(screen.getAllByRole('button', { name })[0]);
/** Opens the password prompt of the first card; it shows once the capture block holds. */
async function openPrompt() {
  // Waits for the field instead of reading it at once, since the prompt does not appear in the
  // same step as the press.
  pressFirst('Show Full Info');
  return screen.findByPlaceholderText('Please enter your password');
}
/**
 * Away past the minute and back, as the notice promises: the copied card data is gone from the
 * clipboard, and no clear is left waiting to run after the tests.
 */
async function awayPastTheClear() {
  // Fake timers let the system time be set. `setSystemTime` moves the clock without firing timers,
  // so it is the return to the foreground that has to notice the minute is over.
  jest.useFakeTimers();
  setAppState('background');
  jest.setSystemTime(Date.now() + SECRET_CLIPBOARD_MS);
  setAppState('active');
  // `waitFor` goes back to real time here, as the clear finishes asynchronously. It reaches the
  // mock as one more write and so becomes the last entry.
  jest.useRealTimers();
  await waitFor(() => expect(copied.at(-1)).toBe(''));
}
/** The copy confirmation inside the dialog; Android 13 and later show their own instead. */
const expectCopied = async () => {
  // Where the system confirms a copy itself, a second confirmation from the app would be a
  // duplicate, so its absence is checked.
  if (systemConfirmsCopy()) expect(screen.queryByText('Copy Success')).toBeNull();
  else expect(await screen.findByText('Copy Success')).toBeOnTheScreen();
};

describe('card info texts', () => {
  it('joins the seven rows, the number grouped, and copies the number without spaces', () => {
    // Translates two keys and returns any other key unchanged, which is why the expected lines
    // below mix 'Card Number' with a bare 'postalCode'. 'CVV' is not translated at all.
    const t = (k: string) => ({ cardNumber: 'Card Number', validityPeriod: 'Validity Period' })[k] ?? k;
    const rows = cardInfoRows(
      {
        cardNo: '4111111111111111',
        cvv: '123',
        expireDate: '12/29',
        email: 'a@b.c',
        holderName: 'A B',
        countryAndCity: 'HK',
        postalCode: '0',
      },
      t,
    );
    expect(allInfoText(rows).split('\n')).toEqual([
      'Card Number: 4111 1111 1111 1111',
      'CVV: 123',
      'Validity Period: 12/29',
      'email: a@b.c',
      'cardholder: A B',
      'countryOrRegion: HK',
      'postalCode: 0',
    ]);
    // Three of the seven rows can be copied. The number is shown as '4111 1111 1111 1111' but
    // copied as '4111111111111111'.
    expect(rows.filter((r) => r.copy !== undefined).map((r) => r.copy)).toEqual(['4111111111111111', '123', 'a@b.c']);
  });
});

describe('cards tab', () => {
  it('lists both filters and reloads the one shown when the cards change', async () => {
    // Spied without a replacement, so requests still reach the backend and are merely recorded.
    const list = jest.spyOn(api, 'cardList');
    await openCards();
    expect(screen.getAllByRole('button', { name: 'Show Full Info' })).toHaveLength(active.length);

    fireEvent.press(screen.getByRole('tab', { name: 'Expired Cards' }));
    // The backend holds one expired card for this account; its veil shows that the second list has
    // replaced the first.
    await waitFor(() => expect(screen.getAllByTestId('bank-card-veil')).toHaveLength(1));
    expect(list).toHaveBeenLastCalledWith({ status: 'INACTIVE' });

    // An expired card allows none of the card actions.
    pressFirst('Show Full Info');
    pressFirst('Recharge');
    pressFirst('View Amount');
    expect(screen.queryByText('Card Sensitive Info')).toBeNull();
    expect(screen.queryByLabelText('Card Status INACTIVE')).toBeNull();
    expect(screen).toHavePathname('/cards');

    // Counted just before the invalidation. Exactly one more call means that the visible filter
    // was reloaded and the hidden one was not.
    const calls = list.mock.calls.length;
    await act(() => invalidate('cards'));
    expect(list).toHaveBeenCalledTimes(calls + 1);
    expect(list).toHaveBeenLastCalledWith({ status: 'INACTIVE' });
  });

  it('opens the details of an active card and its top-up', async () => {
    const r = await openCards();
    pressFirst('View Amount');
    expect(await screen.findByLabelText('Card Status ACTIVE')).toBeOnTheScreen();
    pressFirst('Recharge');
    expect(await screen.findByText('recharge screen')).toBeOnTheScreen();
    expect(screen).toHavePathname('/card/recharge');
    // The top-up screen receives the card by its id; route parameters are text, hence `String`.
    expect(r.getSearchParams()).toEqual({ cardId: String(active[0].cardId) });
  });

  it('the eye hides the card amount in the details, for readers too', async () => {
    await openCards();
    pressFirst('View Amount');
    // Builds the accessible label from the same formatter, with USD when the card has no currency.
    // The test follows the backend's figure instead of a fixed amount.
    const amount = `Card Amount ${formatMoney(active[0].cardBalance, active[0].cardCurrency || 'USD', 'en')}`;
    expect(await screen.findByLabelText(amount)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('switch', { name: 'Hide balances' }));
    // Looking up the label, not the visible text, proves that a screen reader no longer gets the
    // figure either.
    expect(screen.queryByLabelText(amount)).toBeNull();
    expect(screen.getByLabelText('Card Amount Amount hidden')).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Hide balances' })).toBeChecked();
    fireEvent.press(screen.getByRole('switch', { name: 'Hide balances' }));
    expect(screen.getByLabelText(amount)).toBeOnTheScreen();
  });

  it('reveals after the password, with a loading Confirm, and copies', async () => {
    // The real call goes through; the spy is there to count requests and see their arguments.
    const detail = jest.spyOn(api, 'cardDetail');
    await openCards();
    await openPrompt();
    expect(alertBox()).toBeOnTheScreen();
    expect(
      screen.getByText('Card sensitive information requires login password to view, please enter login password'),
    ).toBeOnTheScreen();

    // Nothing typed: the prompt stays and nothing is sent.
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(alertBox()).toBeOnTheScreen();
    expect(detail).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByPlaceholderText('Please enter your password'), 'Demo1234');
    // Holds the reply back for 300 ms, so that the loading state lasts long enough to be checked.
    await backend.post('/__dev/faults', { path: '/card/detail/:id', delayMs: 300 });
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // Read right after the press, with no wait: the button has to be busy before the reply
    // arrives.
    const busy = screen.getByRole('button', { name: 'Loading...' });
    expect(busy).toBeDisabled();
    expect(detail).toHaveBeenCalledWith(active[0].cardId, 'Demo1234');

    expect(await screen.findByText('CVV:', { exact: false })).toBeOnTheScreen();
    const cardNo: string = active[0].cardNo;
    expect(screen.getByText(groupCardNumber(cardNo), { exact: false })).toBeOnTheScreen();
    for (const label of ['Validity Period', 'Email', 'Cardholder', 'Country or Region', 'Postal Code']) {
      expect(screen.getByText(`${label}: `)).toBeOnTheScreen();
    }

    // Each copy is confirmed in place; the data stays for the next one, no password again.
    fireEvent.press(screen.getByRole('button', { name: 'Copy Card Number' }));
    expect(await screen.findByText('Copied card data is cleared from the clipboard after one minute.')).toBeOnTheScreen();
    await expectCopied();
    expect(screen.getByText('CVV:', { exact: false })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Copy CVV' }));
    await waitFor(() => expect(copied).toHaveLength(2));
    // The number is copied without its grouping spaces. The CVV is checked by its shape, three
    // digits, not against a known value.
    expect(copied).toEqual([cardNo, expect.stringMatching(/^\d{3}$/)]);
    expect(screen.getByText(groupCardNumber(cardNo), { exact: false })).toBeOnTheScreen();
    // Still one request after two copies: the dialog copies from the data it already holds.
    expect(detail).toHaveBeenCalledTimes(1);
    await awayPastTheClear();
  });

  it('an e-mail copy is left on the clipboard; Hide now takes the data off at once', async () => {
    await openCards();
    fireEvent.changeText(await openPrompt(), 'Demo1234');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Copy Email' }));
    // The mock records the write asynchronously, so the entry is awaited before the confirmation
    // is checked.
    await waitFor(() => expect(copied).toHaveLength(1));
    await expectCopied();
    // The e-mail row is not marked secret, so the notice about clearing does not appear and this
    // test has no pending clear to run off.
    expect(screen.queryByText('Copied card data is cleared from the clipboard after one minute.')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Hide card data now' }));
    // After hiding, the password is asked for again; the first reveal does not carry over.
    fireEvent.changeText(await openPrompt(), 'Demo1234');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    const hideNow = await screen.findByRole('button', { name: 'Hide card data now' });
    // A new reveal starts without the last one's notice.
    expect(screen.queryByText('Copy Success')).toBeNull();
    fireEvent.press(hideNow);
    expect(screen.queryByText('CVV:', { exact: false })).toBeNull();
    expect(screen.queryByText('Card Sensitive Info')).toBeNull();
  });

  it('Enter in the password field confirms, like the button: nothing typed stays, and once while loading', async () => {
    const detail = jest.spyOn(api, 'cardDetail');
    await openCards();
    const field = await openPrompt();
    // Enter goes through the field's submit event, a different path from the button's press, and
    // must apply the same check for an empty password.
    fireEvent(field, 'submitEditing');
    expect(alertBox()).toBeOnTheScreen();
    expect(detail).not.toHaveBeenCalled();

    fireEvent.changeText(field, 'Demo1234');
    await backend.post('/__dev/faults', { path: '/card/detail/:id', delayMs: 300 });
    fireEvent(field, 'submitEditing');
    // The second Enter comes while the first request is held back by the delay. The count of one
    // below shows that it was ignored.
    fireEvent(field, 'submitEditing');
    expect(screen.getByRole('button', { name: 'Loading...' })).toBeDisabled();
    expect(detail).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('CVV:', { exact: false })).toBeOnTheScreen();
  });

  it('copies all seven lines', async () => {
    await openCards();
    fireEvent.changeText(await openPrompt(), 'Demo1234');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Copy All Info' }));
    expect(await screen.findByText('Copied card data is cleared from the clipboard after one minute.')).toBeOnTheScreen();
    await expectCopied();
    expect(screen.getByText('CVV:', { exact: false })).toBeOnTheScreen();
    // Copy All is a single write, so the whole text is the first entry; it splits into one line
    // per row.
    const lines = copied[0].split('\n');
    expect(lines).toHaveLength(7);
    // Here the number keeps its spaces, because the full text is made from the shown values,
    // unlike the single copy of the number.
    expect(lines[0]).toBe(`Card Number: ${groupCardNumber(active[0].cardNo)}`);
    expect(lines[1]).toMatch(/^CVV: \d{3}$/);
    await awayPastTheClear();
  });

  // The first row fails through the password itself and has an empty fault. The other two send the
  // right password and make the backend fail instead.
  it.each([
    ['a wrong password', 'nope', {}, 'Password incorrect'],
    ['a refusal', 'Demo1234', { code: 500 }, 'Service unavailable'],
    ['no reply', 'Demo1234', { drop: true }, "Couldn't reach the server. Check your connection and try again."],
  ])('shows the error for %s in place of the prompt', async (_name, password, fault, message) => {
    await openCards();
    fireEvent.changeText(await openPrompt(), password);
    // Set after the list has loaded and limited to the detail path, so the card list is not
    // affected. With an empty fault nothing is posted.
    if (Object.keys(fault).length) await backend.post('/__dev/faults', { path: '/card/detail/:id', ...fault });
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    // The error takes the prompt's place; the two are not shown together.
    expect(screen.queryByText('Card Sensitive Info')).toBeNull();
  });

  it('Set Card Password says customer service helps, with their contact, and asks for no password', async () => {
    // Resets the contact details an earlier test may have loaded into the shared store.
    store.dispatch(setContactInfo({ email: '', telegram: '' }));
    await openCards();
    fireEvent.press(screen.getByRole('button', { name: 'Set Card Password' }));
    expect(screen.getByText(/Setting a card password isn't available in the app yet/)).toBeOnTheScreen();
    expect(await screen.findByText('support@tovra.test')).toBeOnTheScreen();
    expect(screen.queryByText('Please enter a 6-digit card password')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText(/Setting a card password/)).toBeNull();
  });

  it.each([
    [true, 'apply screen'],
    [false, 'create holder screen'],
  ])('Apply New Card with hasHolder %s leads to the %s', async (hasHolder, target) => {
    // Set before the screen opens, as the store keeps whatever value the last test left.
    store.dispatch(setHasHolder(hasHolder));
    await openCards();
    fireEvent.press(screen.getByRole('button', { name: 'Apply New Card' }));
    // Without a cardholder the press does not navigate yet: a prompt explains why, and its Create
    // button leads on.
    if (!hasHolder) {
      const prompt = screen.getByText('You have not created cardholder information, please create cardholder information first');
      expect(prompt).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    }
    expect(await screen.findByText(target)).toBeOnTheScreen();
  });

  it('opened by its address, its Apply New Card knows of the cardholders the tabs found', async () => {
    store.dispatch(setHasHolder(false)); // as after a reload
    // Uses the real tab layout, where the cardholder check starts; the other tests mount the cards
    // screen without it. The clock is still fake at this point, so the check's delay can be
    // stepped over.
    renderRouter(
      {
        '(tabs)/_layout': TabLayout,
        '(tabs)/index': () => <Text>home tab</Text>,
        '(tabs)/cards': CardsScreen,
        '(tabs)/transactions': () => <Text>transactions tab</Text>,
        '(tabs)/profile': () => <Text>profile tab</Text>,
        'card/apply/index': () => <Text>apply screen</Text>,
      },
      { initialUrl: '/cards', wrapper: Providers },
    );
    // The check is due half a second after the tabs start. Its request, like the others, goes
    // out once the clock is real again.
    act(() => jest.advanceTimersByTime(HOLDER_CHECK_DELAY_MS));
    jest.useRealTimers();
    await screen.findAllByRole('button', { name: 'Show Full Info' });
    // The flag was set to false above, so turning true proves that the check ran. Pressing before
    // that would bring up the create prompt instead.
    await waitFor(() => expect(store.getState().temp.hasHolder).toBe(true));
    fireEvent.press(screen.getByRole('button', { name: 'Apply New Card' }));
    expect(await screen.findByText('apply screen')).toBeOnTheScreen();
  });

  it('tells a list that failed to load from an empty one, and loads it on Retry', async () => {
    // Has to be in place before the render, because the list is requested as soon as the screen
    // opens.
    await backend.post('/__dev/faults', { path: '/card/list/:status', code: 500 });
    renderWithRouter(routes, '/cards');
    expect(await screen.findByText('Loading failed')).toBeOnTheScreen();
    expect(screen.queryByText('No cards')).toBeNull();
    // Taken away before Retry, so that the second request gets a normal reply.
    await backend.post('/__dev/faults/clear');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findAllByRole('button', { name: 'Show Full Info' })).toHaveLength(active.length);
  });

  it('starts with the kept normal cards and their age; the expired ones are never kept', async () => {
    // Same card with its number masked down to the last four digits: '4111111111111111' would
    // become '****1111'.
    const kept = { ...active[0], cardNo: `****${active[0].cardNo.slice(-4)}` };
    // Dated 600,000 ms back, which the screen has to show as 'Updated 10 min ago'.
    keepFigures('cards', [kept], Date.now() - 10 * 60_000);
    await backend.post('/__dev/faults', { path: '/card/list/:status', status: 502 });
    const list = jest.spyOn(api, 'cardList');
    renderWithRouter(routes, '/cards');
    // No wait here: the kept card must be there on the first render, before any reply.
    expect(screen.getAllByRole('button', { name: 'Show Full Info' })).toHaveLength(1);
    expect(screen.getByText('Updated 10 min ago')).toBeOnTheScreen();
    // The recorded result is the promise of the first request; awaiting it inside `act` lets the
    // failure reach the screen.
    await act(() => list.mock.results[0].value);
    expect(await screen.findByText('Loading failed')).toBeOnTheScreen();
    // A failed reload adds its message but does not take the kept card away.
    expect(screen.getAllByRole('button', { name: 'Show Full Info' })).toHaveLength(1);

    // The fault was for one request: the expired list arrives, and is not what is kept.
    fireEvent.press(screen.getByRole('tab', { name: 'Expired Cards' }));
    await waitFor(() => expect(screen.getAllByTestId('bank-card-veil')).toHaveLength(1));
    expect(screen.queryByText(/^Updated /)).toBeNull();
    // The expired list has arrived by now, so a kept entry that still names just the active card
    // shows it was not overwritten.
    expect(keptFigures('cards')?.data.map((c) => c.cardId)).toEqual([active[0].cardId]);
  });

  // Registers a new account, which has no cards, and runs the screen as that member.
  it('tells an empty list of either filter', async () => {
    const email = 'empty.cards@tovra.test';
    await backend.post('/account/sendVerify', { email });
    const body = { email, password: 'Empty1234', confirmPassword: 'Empty1234', phoneNumber: '13912345678', inviteCode: '' };
    // The code is read from the test mailbox, so the verification mail has to be requested first.
    await backend.post('/account/register', { ...body, verifyCode: await backend.mailbox(email) });
    store.dispatch(setToken(await backend.login(email, 'Empty1234')));
    try {
      renderWithRouter(routes, '/cards');
      expect(await screen.findByText('No cards')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('tab', { name: 'Expired Cards' }));
      expect(await screen.findByText('No expired cards')).toBeOnTheScreen();
      // Searches just the message's own parent, so a 'No cards' text elsewhere in the tree does
      // not fail the check.
      expect(within(screen.getByText('No expired cards').parent!).queryByText('No cards')).toBeNull();
    } finally {
      // Runs even when an expectation fails; otherwise later tests would go on as the member
      // without cards.
      store.dispatch(setToken(backend.token));
    }
  });
});

/*
 * Checks the card number helpers on their own, then the card through what it draws and what its
 * buttons call. Pressing View Amount gives the handler the panel's present state, the card and a
 * toggle function, and the panel opens or closes when the handler calls that toggle with a record;
 * this is why most cases pass openWithCard. Detail rows are then found by their spoken label.
 * Expected words are in English, so the language is set for the whole suite, and fake timers let
 * the fold animation be stepped by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setLang, store } from '@/store';
import { Providers } from '@/test-utils/renderScreen';
import { BankCard, type BankCardRecord, type BankCardToggle } from './BankCard';
import { groupCardNumber, maskCardNumber, spokenCardNumber } from './cardNumber';
import { lightColors } from '../theme';

/**
 * The four groups of the number all differ, so a test can tell which part of it has leaked. Cases
 * that need another state spread this record and change one or two fields.
 */
const card: BankCardRecord = {
  cardId: 7,
  cardNo: '4111222233334444',
  cardType: 'STANDARD',
  cardTypeName: 'Tovra Virtual',
  cardInstitution: 'VISA',
  cardBalance: 25.5,
  cardCurrency: 'EUR',
  cardStatus: 'ACTIVE',
  cardFormFactor: 'VIRTUAL',
  cardCreatedTime: '2024-05-01 10:00:00',
};

// The screen's usual handler: open or close the panel with the card itself.
const openWithCard = (_expanded: boolean, c: BankCardRecord, toggle: BankCardToggle) => toggle(c);

/** The detail row of `label` reads "label value". */
const row = (label: string, value: string) => screen.getByLabelText(`${label} ${value}`);

beforeAll(() => {
  store.dispatch(setLang('en'));
});
// The panel animates on timers: run them inside act so every frame is accounted for.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  // Pending animation frames are run before real timers return, inside act because they may update
  // state. Only timers already queued run, so one that schedules another cannot loop here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});
afterAll(() => {
  store.dispatch(setLang('zh_cn'));
});

describe('card number', () => {
  // The mask has the same four groups whatever the length: the 19-digit number still shows three
  // starred groups and its last four digits, 0123. A missing number gives an empty text, not
  // stars. The numeric case is exact because its 16 digits lie below 2^53; a 19-digit number would
  // lose digits and has to be a string.
  it.each([
    ['4111222233334444', '**** **** **** 4444', 'ending in 4444'],
    ['6222021234567890123', '**** **** **** 0123', 'ending in 0123'],
    ['4111 2222 3333 4444', '**** **** **** 4444', 'ending in 4444'],
    [4111222233334444, '**** **** **** 4444', 'ending in 4444'],
    // Too short to be a card number: none of it shows.
    ['1234', '**** **** **** ****', 'ending in ****'],
    ['', '', ''],
    [undefined, '', ''],
    [null, '', ''],
  ])('%p masks to %p, read as %p', (cardNo, masked, spoken) => {
    // The second argument is the lead-in phrase, which is dropped along with the digits when there
    // is no number.
    expect(maskCardNumber(cardNo)).toBe(masked);
    expect(spokenCardNumber(cardNo, 'ending in')).toBe(spoken);
  });

  // The reveal's whole number: a space after every four, none at the end, a short last group kept.
  it.each([
    ['4111111111111111', '4111 1111 1111 1111'],
    ['6212345678901234567', '6212 3456 7890 1234 567'],
    [4111222233334444, '4111 2222 3333 4444'],
    ['12345678', '1234 5678'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%p shows whole as %p', (cardNo, shown) => {
    expect(groupCardNumber(cardNo)).toBe(shown);
  });
});

describe('BankCard', () => {
  it('draws nothing without a card', () => {
    render(<BankCard card={null} />, { wrapper: Providers });
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the masked number and hidden amount, and the number stays masked while the panel is open', () => {
    const onViewAmount = jest.fn(openWithCard);
    render(<BankCard card={card} onViewAmount={onViewAmount} />, { wrapper: Providers });
    expect(screen.getByText('**** **** **** 4444')).toBeTruthy();
    expect(screen.getByText('***')).toBeTruthy();
    expect(screen.queryByText('Card Amount')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'View Amount' }));
    // The first argument is the state before the press: false while the panel is closed, true on
    // the second press below.
    expect(onViewAmount).toHaveBeenCalledWith(false, card, expect.any(Function));
    // face and panel both show the masked number; the whole one only in the reveal
    expect(screen.getAllByText('**** **** **** 4444')).toHaveLength(2);
    // Any one of the first three groups is enough to match, so even a partly unmasked number
    // fails.
    expect(screen.queryByText(/4111|2222|3333/)).toBeNull();
    expect(screen.getByText('***')).toBeTruthy(); // the face never shows the balance

    fireEvent.press(screen.getByRole('button', { name: 'View Amount' }));
    expect(onViewAmount).toHaveBeenLastCalledWith(true, card, expect.any(Function));
  });

  it('lists the details rows of an active virtual card', () => {
    render(<BankCard card={card} onViewAmount={openWithCard} />, { wrapper: Providers });
    fireEvent.press(screen.getByRole('button', { name: 'View Amount' }));
    expect(row('Card Amount', '25.50 EUR')).toBeTruthy();
    expect(row('Card Currency', 'EUR')).toBeTruthy();
    expect(row('Card Issuer', 'VISA')).toBeTruthy();
    // The face and the detail row carry the same label, so the row helper, which accepts exactly
    // one match, would throw here.
    expect(screen.getAllByLabelText('Card Number ending in 4444')).toHaveLength(2); // face and row
    expect(row('Card Status', 'ACTIVE')).toBeTruthy();
    expect(screen.getByText('ACTIVE')).toHaveStyle({ color: lightColors.successText });
    expect(row('Card Created Time', '2024-05-01 10:00:00')).toBeTruthy();
    expect(row('Card Type', 'Virtual Card')).toBeTruthy();
    expect(row('Product Name', 'Tovra Virtual')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Set Card Password' })).toBeNull();
    expect(screen.queryByTestId('bank-card-veil')).toBeNull();
  });

  // Each change is spread over the base card, so an undefined value really replaces the base one.
  // A zero balance reads "-" just like a missing one, and a missing currency falls back to USD.
  it.each([
    ['a zero balance', { cardBalance: 0 }, 'Card Amount', '-'],
    ['an empty balance', { cardBalance: '' }, 'Card Amount', '-'],
    ['no balance', { cardBalance: undefined }, 'Card Amount', '-'],
    ['no currency', { cardCurrency: '' }, 'Card Currency', 'USD'],
    ['no creation time', { cardCreatedTime: undefined }, 'Card Created Time', '-'],
    ['a physical card', { cardFormFactor: 'ACTUAL' }, 'Card Type', 'Physical Card'],
  ])('shows the fallback for %s', (_name, change, label, expected) => {
    render(<BankCard card={{ ...card, ...change }} onViewAmount={openWithCard} />, { wrapper: Providers });
    fireEvent.press(screen.getByRole('button', { name: 'View Amount' }));
    expect(row(label, expected)).toBeTruthy();
  });

  it('veils an inactive card without taking its actions away', () => {
    const onRecharge = jest.fn();
    const onShowFullInfo = jest.fn();
    const inactive = { ...card, cardStatus: 'INACTIVE' };
    render(<BankCard card={inactive} onViewAmount={openWithCard} onRecharge={onRecharge} onShowFullInfo={onShowFullInfo} />, {
      wrapper: Providers,
    });
    // The style has to be checked by itself: fireEvent does no hit testing, so the presses below
    // would succeed even if the veil on top caught real touches.
    expect(screen.getByTestId('bank-card-veil')).toHaveStyle({ pointerEvents: 'none' });
    fireEvent.press(screen.getByRole('button', { name: 'Recharge' }));
    fireEvent.press(screen.getByRole('button', { name: 'Show Full Info' }));
    expect(onRecharge).toHaveBeenCalledWith(inactive);
    expect(onShowFullInfo).toHaveBeenCalledWith(inactive);
    fireEvent.press(screen.getByRole('button', { name: 'View Amount' }));
    expect(row('Card Status', 'INACTIVE')).toBeTruthy();
    expect(screen.getByText('INACTIVE')).toHaveStyle({ color: lightColors.dangerText });
  });

  it('offers Set Card Password on a physical card only', () => {
    const onSetPassword = jest.fn();
    render(<BankCard card={{ ...card, cardFormFactor: 'ACTUAL' }} onSetPassword={onSetPassword} />, {
      wrapper: Providers,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Set Card Password' }));
    // The card was built inline in the render call, so it is matched by the field that matters
    // here.
    expect(onSetPassword).toHaveBeenCalledWith(expect.objectContaining({ cardFormFactor: 'ACTUAL' }));
  });

  // Three balances tell the sources apart: 25.5 in the first card, 99 in the record passed to the
  // toggle, 12 in the reloaded card. The panel shows 99.00 after the press, then 12.00 once a new
  // card arrives.
  it('shows the record given to the toggle and keeps the panel open when the list reloads', () => {
    const detail = { ...card, cardBalance: 99 };
    const { rerender } = render(<BankCard card={card} onViewAmount={(_e, _c, toggle) => toggle(detail)} />, {
      wrapper: Providers,
    });
    fireEvent.press(screen.getByRole('button', { name: 'View Amount' }));
    expect(row('Card Amount', '99.00 EUR')).toBeTruthy();

    rerender(<BankCard card={{ ...card, cardBalance: 12 }} onViewAmount={openWithCard} />);
    expect(row('Card Amount', '12.00 EUR')).toBeTruthy();
    // Two masked numbers, on the face and in the panel, show that the panel is still open although
    // nothing was pressed after the reload.
    expect(screen.getAllByText('**** **** **** 4444')).toHaveLength(2);
  });

  it('closes the panel over 300 ms', () => {
    render(<BankCard card={card} onViewAmount={openWithCard} />, { wrapper: Providers });
    fireEvent.press(screen.getByRole('button', { name: 'View Amount' }));
    // Lets the opening finish first, so the closing is timed from a fully open panel.
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByRole('button', { name: 'View Amount' }));
    // the rows stay while the panel folds away
    expect(screen.getAllByText('**** **** **** 4444')).toHaveLength(2);
    expect(screen.getByText('Card Amount')).toBeTruthy();
    // Halfway through the 300 ms the rows must still be there; the next step brings the total to
    // 400 ms, past the end, and they must be gone.
    act(() => jest.advanceTimersByTime(150));
    expect(screen.getByText('Card Amount')).toBeTruthy();
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByText('Card Amount')).toBeNull();
  });
});

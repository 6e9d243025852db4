/*
 * Checks what a transaction row shows, speaks and reports on a press, across statuses, languages
 * and window widths. Rows are drawn inside Providers, and their language comes from the shared
 * store. The store outlives each case, so a case that switches the language has to put English
 * back for the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { setLang, store } from '@/store';
import { Providers } from '@/test-utils/renderScreen';
import { TransactionItem } from './TransactionItem';
import { lightColors } from '../theme';

/**
 * Finds the one element with this name prop, and throws when there is none or more than one.
 */
const icon = (name: string) => screen.UNSAFE_getByProps({ name });

// The expected texts are mostly English, so the language is set before the first case runs.
beforeAll(() => {
  store.dispatch(setLang('en'));
});
afterAll(() => {
  store.dispatch(setLang('zh_cn'));
});

/**
 * The base record; cases spread it and replace only the fields they are about.
 */
const tx = {
  id: 1,
  status: 'success',
  cardNumber: '4111222233334444',
  orderNumber: 'ORD-1',
  type: 'consume',
  time: '2024-05-01 10:00',
  amount: 12.5,
  currency: 'USD',
};

describe('TransactionItem', () => {
  it('shows a successful record in green with its lines and two-decimal amount', () => {
    const onPress = jest.fn();
    render(<TransactionItem transaction={tx} onPress={onPress} />, { wrapper: Providers });
    // Only the last four of the card number, seen and heard.
    expect(screen.getByText('Card Number: **** **** **** 4444')).toBeTruthy();
    // The pattern is anchored at the start: the card number leads the spoken label here, and only
    // its last four digits are read out.
    expect(screen.getByRole('button').props.accessibilityLabel).toMatch(/^Card Number: ending in 4444, /);
    expect(screen.getByText('Order Number: ORD-1')).toBeTruthy();
    expect(screen.getByText('Transaction Status: Success')).toBeTruthy();
    expect(screen.getByText('Transaction Time: 2024-05-01 10:00')).toBeTruthy();
    // The type line is left out unless showType is given, even though the record has a type.
    expect(screen.queryByText(/Transaction Type/)).toBeNull();
    expect(screen.getByText('12.50 USD')).toHaveStyle({ color: lightColors.transactionSuccessText });
    expect(icon('checkmark-circle').props.color).toBe(lightColors.transactionSuccess);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Upper and lower case spellings give the same result, and an empty or unrecognised status is
  // drawn as Unknown instead of as a failure.
  it.each([
    ['SUCCESS', 'Success', 'checkmark-circle', lightColors.transactionSuccess, lightColors.transactionSuccessText],
    ['failed', 'Failed', 'close-circle', lightColors.transactionFailed, lightColors.transactionFailedText],
    // Once drawn as failed: a pending transaction is orange, with a clock.
    ['pending', 'Pending', 'time', lightColors.transactionPending, lightColors.transactionPendingText],
    ['PENDING', 'Pending', 'time', lightColors.transactionPending, lightColors.transactionPendingText],
    ['', 'Unknown', 'help-outline', lightColors.transactionUnknown, lightColors.transactionUnknown],
    ['refunded', 'Unknown', 'help-outline', lightColors.transactionUnknown, lightColors.transactionUnknown],
  ])('draws status %p as %s: its mark, colour and word', (status, word, mark, color, textColor) => {
    // The amount tests sign, grouping and padding at once: -1234.5 must read -1,234.50.
    render(<TransactionItem transaction={{ ...tx, status, amount: -1234.5 }} showCardNumber={false} showType />, {
      wrapper: Providers,
    });
    expect(screen.getByText('-1,234.50 USD')).toHaveStyle({ color: textColor });
    expect(icon(mark).props.color).toBe(color);
    expect(screen.getByText(`Transaction Status: ${word}`)).toBeTruthy();
    expect(screen.getByRole('button').props.accessibilityLabel).toContain(`Transaction Status: ${word}`);
    expect(screen.getByText('Transaction Type: consume')).toBeTruthy();
    expect(screen.queryByText(/Card Number/)).toBeNull();
  });

  it('speaks the status in Chinese in the Chinese app', () => {
    store.dispatch(setLang('zh_cn'));
    // The finally part restores English even when an expectation fails; otherwise later cases
    // would fail as well.
    try {
      render(<TransactionItem transaction={{ ...tx, status: 'PENDING' }} />, { wrapper: Providers });
      expect(screen.getByText('交易状态：处理中')).toBeTruthy();
      // The raw status must not show through next to its translation; the i flag covers the
      // record's own 'PENDING'.
      expect(screen.queryByText(/pending/i)).toBeNull();
    } finally {
      // The row is still drawn: its language change is a render like any other.
      act(() => store.dispatch(setLang('en')));
    }
  });
});

// Width and language decide together. At 390 points English puts the amount first and Chinese does
// not; at 320 both do, and at 430 English no longer does.
describe('TransactionItem on a narrow phone', () => {
  afterEach(() => {
    // Gives the window its real size back, so the narrow width stays within this group.
    jest.restoreAllMocks();
    // Before the library's own cleanup: the row is still drawn.
    act(() => store.dispatch(setLang('en')));
  });

  // [window width, language, amount drawn and read before the lines]
  it.each([
    [320, 'en', true],
    [390, 'en', true],
    [320, 'zh_cn', true],
    [390, 'zh_cn', false],
    [430, 'en', false],
  ] as const)('at %i points in %s puts the amount first: %p', (width, lang, first) => {
    // Only the width varies; the other window values are fixed so that they cannot affect the
    // outcome.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 740, scale: 2, fontScale: 1 });
    // Dispatched before the render, so the row's first draw is already in the case's language.
    store.dispatch(setLang(lang));
    render(<TransactionItem transaction={tx} />, { wrapper: Providers });
    const row = screen.getByRole('button');
    // The drawn tree, in the order it is laid out.
    const texts = JSON.stringify(screen.toJSON());
    const amount = '12.50 USD';
    // The spoken order must agree with the drawn order, so both are held to the same expected
    // value.
    expect(row.props.accessibilityLabel.startsWith(amount)).toBe(first);
    // Compares where the amount and the order number's label first occur in the serialised tree;
    // the earlier position comes first. The label is looked up in the case's own language.
    expect(texts.indexOf(amount) < texts.indexOf(lang === 'en' ? 'Order Number' : '订单号')).toBe(first);
  });
});

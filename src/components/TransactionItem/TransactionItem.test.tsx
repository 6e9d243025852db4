import { fireEvent, render, screen } from '@testing-library/react-native';
import { D, setLang } from '@/store';
import { Providers } from '@/test-utils/renderScreen';
import { TransactionItem } from './TransactionItem';
import { colors } from '../theme';

const icon = (name: string) => screen.UNSAFE_getByProps({ name });

beforeAll(() => {
  D(setLang('en'));
});
afterAll(() => {
  D(setLang('zh_cn'));
});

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
    expect(screen.getByText('Transaction Number：**** **** **** 4444')).toBeTruthy();
    expect(screen.getByRole('button').props.accessibilityLabel).toMatch(/^Transaction Number：ending in 4444, /);
    expect(screen.getByText('Order Number：ORD-1')).toBeTruthy();
    expect(screen.getByText('Transaction Status：success')).toBeTruthy();
    expect(screen.getByText('Transaction Time：2024-05-01 10:00')).toBeTruthy();
    expect(screen.queryByText(/Transaction Type/)).toBeNull();
    expect(screen.getByText('12.50 USD')).toHaveStyle({ color: colors.successText });
    expect(icon('checkmark-circle').props.color).toBe(colors.success);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each(['SUCCESS', 'failed', ''])('treats status %p as not successful: red, unsigned amount', (status) => {
    render(<TransactionItem transaction={{ ...tx, status, amount: -3 }} showCardNumber={false} showType />, {
      wrapper: Providers,
    });
    expect(screen.getByText('-3.00 USD')).toHaveStyle({ color: colors.dangerText });
    expect(icon('close-circle').props.color).toBe(colors.danger);
    expect(screen.getByText(`Transaction Status：${status}`)).toBeTruthy();
    expect(screen.getByText('Transaction Type：consume')).toBeTruthy();
    expect(screen.queryByText(/Transaction Number/)).toBeNull();
  });
});

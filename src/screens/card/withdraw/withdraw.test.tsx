/*
 * Checks the withdrawal sums first as plain numbers, then through the rendered form. The screen
 * test walks one form through a small amount, an amount one cent too high and the exact balance,
 * so its steps depend on their order.
 */
import { Text } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { queryClient } from '@/serverState';
import { setLang, store } from '@/store';
import { renderWithRouter } from '@/test-utils/renderScreen';
import CardWithdrawScreen from './CardWithdrawScreen';
import { withdrawFigures } from './withdrawFigures';

// The queries below match English wording.
beforeAll(() => {
  store.dispatch(setLang('en'));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Starts on the index and pushes the form, so that going back has a screen to land on.
 */
function open(path: string) {
  renderWithRouter({ index: () => <Text>cards tab</Text>, 'card/withdraw/index': CardWithdrawScreen }, '/');
  act(() => router.push(path));
}

describe('card withdrawal', () => {
  // For 7 the fee is 0.175, shown as 0.18, and 6.825 remains, shown as 6.83. A fee taken to cents
  // first would leave 6.82. Text that is no number gives zeros.
  it.each([
    ['7', '0.18', '6.83'],
    ['100', '2.50', '97.50'],
    ['abc', '0.00', '0.00'],
  ])('amount %p shows fee %sUSD and actual %sUSD', (text, fee, actual) => {
    const f = withdrawFigures(text);
    expect(f.fee.toFixed(2)).toBe(fee);
    expect(f.actual.toFixed(2)).toBe(actual);
  });

  it('previews the fee unrounded, checks the sample balance, and has the cards, wallet and history reload', async () => {
    // The spy still calls the real method; it only records the calls.
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    const groups = () => invalidate.mock.calls.map(([filters]) => filters?.queryKey);
    open('/card/withdraw?cardId=1');
    const field = await screen.findByPlaceholderText('Please enter withdraw amount');
    expect(screen.getByText('1,542.21 USD')).toBeOnTheScreen();
    expect(screen.getByText('Withdraw Card Number: **** **** **** 3421')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Confirm Withdraw' })).toBeDisabled();

    fireEvent.changeText(field, '7');
    expect(screen.getByLabelText('Withdraw Fee 0.18 USD')).toBeOnTheScreen();
    expect(screen.getByLabelText('Actual Amount 6.83 USD')).toBeOnTheScreen();

    // One cent above the balance of 1542.21.
    fireEvent.changeText(field, '1542.22');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Withdraw' }));
    expect(screen.getByText('Withdraw amount cannot exceed card balance')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // A rejected amount must not trigger a reload.
    expect(invalidate).not.toHaveBeenCalled();

    // The exact balance is the highest amount that passes.
    fireEvent.changeText(field, '1542.21');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Withdraw' }));
    expect(screen.getByText('Withdraw request submitted')).toBeOnTheScreen();
    // Fixes the order too, with one call for each group.
    expect(groups()).toEqual([['cards'], ['wallet'], ['history']]);
    // Closing the message is what leaves the form.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('cards tab')).toBeOnTheScreen();
  });
});

/*
 * Renders the money field with fixed values and checks its unit, its accessible name, its keyboard
 * and the reason it gives for a text that is no amount. The field is controlled, so a case sets
 * what is shown through value and sees edits only through onChangeText. The wording is compared in
 * English, so the language is switched before the cases and set to zh_cn after them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { setLang, store } from '@/store';
import { Providers } from '@/test-utils/renderScreen';
import { AmountField } from './AmountField';

beforeAll(() => {
  store.dispatch(setLang('en'));
});
afterAll(() => {
  store.dispatch(setLang('zh_cn'));
});

describe('AmountField', () => {
  it.each(['top', 'end'] as const)(
    'with the unit at the %s: shows it, names the field by its placeholder, passes edits',
    (unitAt) => {
      const onChangeText = jest.fn();
      render(<AmountField value="" onChangeText={onChangeText} placeholder="Amount" unitAt={unitAt} />);
      expect(screen.getByText('USD')).toBeOnTheScreen();
      const field = screen.getByLabelText('Amount');
      expect(field.props.keyboardType).toBe('decimal-pad');
      fireEvent.changeText(field, '12.5');
      expect(onChangeText).toHaveBeenCalledWith('12.5');
    },
  );

  it('shows the value it is given, in another unit when told', () => {
    render(<AmountField value="7" onChangeText={() => undefined} placeholder="Amount" unit="HKD" />);
    expect(screen.getByText('HKD')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('7')).toBeOnTheScreen();
  });

  // A null reason covers texts that must pass without complaint: a decimal comma, a half-typed
  // "12." and an empty field.
  it.each([
    ['abc', 'Enter the amount in figures, such as 12.50'],
    ['-5', 'Enter the amount in figures, such as 12.50'],
    ['1.234', 'At most two decimals'],
    ['0.00', 'Enter an amount above 0'],
    ['12,5', null],
    ['12.', null],
    ['', null],
  ])('with %p says %p under the field, keeping the text', (value, why) => {
    render(<AmountField value={value} onChangeText={() => undefined} placeholder="Amount" unitAt="end" />, {
      wrapper: Providers,
    });
    expect(screen.getByLabelText('Amount').props.value).toBe(value);
    // The pattern holds a piece of each of the three reasons, so a wrong one cannot slip by.
    if (why) expect(screen.getByText(why)).toBeOnTheScreen();
    else expect(screen.queryByText(/Enter the amount|At most two|above 0/)).toBeNull();
    // A valid field leaves the attribute out; false would fail here.
    expect(screen.getByLabelText('Amount').props['aria-invalid']).toBe(why ? true : undefined);
  });
});

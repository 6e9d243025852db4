/*
 * Renders the money field with its unit in both positions and checks the currency caption, the
 * accessible name, the keypad and that typed text reaches the caller unchanged.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AmountField } from './AmountField';

describe('AmountField', () => {
  it.each(['top', 'end'] as const)('with the unit at the %s: shows it, names the field by its placeholder, passes edits', (unitAt) => {
    const onChangeText = jest.fn();
    render(<AmountField value="" onChangeText={onChangeText} placeholder="Amount" unitAt={unitAt} />);
    expect(screen.getByText('USD')).toBeOnTheScreen();
    // No accessibilityLabel is passed, so this lookup works only through the default that copies
    // the placeholder.
    const field = screen.getByLabelText('Amount');
    expect(field.props.keyboardType).toBe('decimal-pad');
    fireEvent.changeText(field, '12.5');
    expect(onChangeText).toHaveBeenCalledWith('12.5');
  });

  it('shows the value it is given, in another unit when told', () => {
    render(<AmountField value="7" onChangeText={() => undefined} placeholder="Amount" unit="HKD" />);
    expect(screen.getByText('HKD')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('7')).toBeOnTheScreen();
  });
});

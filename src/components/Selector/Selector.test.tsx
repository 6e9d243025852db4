/*
 * Exercises the dropdown field through its accessibility roles: a button opens a list whose rows
 * are radios, and no radio left means the list has closed. The cases open the list by the field's
 * spoken name, press something, then check onSelect, the list or both. That name depends on the
 * choice, the placeholder and the title, so a case hands openList the name its own props produce.
 */
import { Modal, Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Selector, type SelectorItem } from './Selector';
import { lightColors } from '../theme';

/**
 * The order matters: cases compare onSelect's argument with countries[0] (a subtitle) and
 * countries[2] (neither subtitle nor disabled), and use the middle one as the refused item.
 */
const countries: SelectorItem<string>[] = [
  { id: 1, label: 'China', value: 'CN', subtitle: '+86' },
  { id: 2, label: 'Japan', value: 'JP', disabled: true },
  { id: 3, label: 'France', value: 'FR' },
];

/**
 * getByRole throws on no match or on several, so this also asserts that exactly one button has the
 * name. A string must equal the whole name; a regular expression may match a part of it.
 */
function openList(name: RegExp | string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

describe('Selector', () => {
  // None of the three equals an item's value, so the lookup finds no item: the field falls back to
  // the placeholder and no row can count as chosen.
  it.each([undefined, null, 'XX'])('shows the grey placeholder and marks no row for value %p', (value) => {
    render(<Selector data={countries} value={value} onSelect={jest.fn()} placeholder="Pick a country" />);
    expect(screen.getByText('Pick a country')).toHaveStyle({ color: lightColors.textMuted });
    openList('Pick a country');
    expect(screen.getByText('请选择')).toBeTruthy(); // default title
    // getAllByRole throws when it finds no row, so the loop cannot pass on an empty list.
    for (const row of screen.getAllByRole('radio')) expect(row).not.toBeChecked();
  });

  it('shows the chosen label and checks its row', () => {
    render(<Selector data={countries} value="FR" onSelect={jest.fn()} modalTitle="Country" />);
    expect(screen.getByText('France')).toBeTruthy();
    // With a choice the field's name is title and label, "Country: France", so the pattern matches
    // only its end.
    openList(/France/);
    expect(screen.getByRole('radio', { name: 'France' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'China, +86' })).not.toBeChecked();
    expect(screen.getByText('+86')).toBeTruthy();
  });

  it('calls onSelect with the whole item and closes the list', () => {
    const onSelect = jest.fn();
    render(<Selector data={countries} value={null} onSelect={onSelect} modalTitle="Country" />);
    openList('请选择');
    fireEvent.press(screen.getByRole('radio', { name: 'China, +86' }));
    // The item itself is expected, not just its value 'CN', so a caller can read the label or
    // subtitle too.
    expect(onSelect).toHaveBeenCalledWith(countries[0]);
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('refuses a disabled item and stays open', () => {
    const onSelect = jest.fn();
    render(<Selector data={countries} value={null} onSelect={onSelect} modalTitle="Country" />);
    openList('请选择');
    fireEvent.press(screen.getByRole('radio', { name: 'Japan' }));
    expect(onSelect).not.toHaveBeenCalled();
    // Finding the row at all shows that the list is still open.
    expect(screen.getByRole('radio', { name: 'Japan' })).toBeDisabled();
  });

  it('closes without a choice from the close icon', () => {
    const onSelect = jest.fn();
    render(<Selector data={countries} onSelect={onSelect} />);
    openList('请选择');
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('radio')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('closes on the system back action and ignores the backdrop', () => {
    render(<Selector data={countries} onSelect={jest.fn()} />);
    openList('请选择');
    // the close icon is the only control besides the rows: the backdrop is not pressable
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['请选择', '关闭']);
    // React Native calls a Modal's onRequestClose for Android's back button. The test calls it
    // directly, inside act so that the state change is drawn before the next check.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('opens an empty list with its title and close icon', () => {
    render(<Selector data={[]} onSelect={jest.fn()} modalTitle="Cardholder" />);
    openList('请选择');
    expect(screen.getByText('Cardholder')).toBeTruthy();
    expect(screen.getByRole('button', { name: '关闭' })).toBeTruthy();
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('does not open while disabled', () => {
    render(<Selector data={countries} onSelect={jest.fn()} disabled modalTitle="Country" />);
    const field = screen.getByRole('button', { name: '请选择' });
    expect(field).toBeDisabled();
    fireEvent.press(field);
    // With no choice the field draws only its placeholder, so the title's absence means the list
    // did not open.
    expect(screen.queryByText('Country')).toBeNull();
  });

  it('lets renderItem draw rows and still refuses a disabled item', () => {
    const onSelect = jest.fn();
    render(
      <Selector
        data={countries}
        onSelect={onSelect}
        renderItem={(item, choose) => (
          <Pressable accessibilityRole="button" accessibilityLabel={`pick ${item.label}`} onPress={choose}>
            <Text>{item.label}</Text>
          </Pressable>
        )}
      />,
    );
    openList('请选择');
    // This custom row is not disabled itself, so the press does reach choose; the refusal comes
    // from the Selector.
    fireEvent.press(screen.getByRole('button', { name: 'pick Japan' }));
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'pick France' }));
    expect(onSelect).toHaveBeenCalledWith(countries[2]);
    expect(screen.queryByRole('button', { name: 'pick France' })).toBeNull();
  });
});

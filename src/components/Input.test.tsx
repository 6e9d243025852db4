/*
 * Checks `Input` and `FormField` through what they draw: the props that reach the native field,
 * the names screen readers get, and the styles after flattening. Platform branches are reached by
 * replacing `Platform.OS` for one test and restoring it at the end. Layout does not happen in this
 * environment, so the placeholder tests send their own layout events with chosen heights.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';
import { Icon } from './Icon/Icon';
import { t } from '@/i18n';
import { Input, type InputType } from './Input';
import { FormField } from './FormField';

/**
 * The empty async `act` lets promises that are already pending resolve, so the redraw they cause
 * happens before the assertions.
 */
const settle = () => act(async () => {}); // the icon font loads asynchronously

describe('Input', () => {
  it.each<[InputType, string, boolean]>([
    ['text', 'default', false],
    ['email', 'email-address', false],
    ['phone', 'phone-pad', false],
    ['code', 'number-pad', false],
    ['amount', 'decimal-pad', false],
    ['password', 'default', true],
  ])('type %s: %s keyboard, masked %p, no capitalisation or correction', async (type, keyboard, masked) => {
    // The label doubles as the accessible name, which is how the field is found below.
    render(<Input type={type} value="" label="Field" />);
    await settle();
    const field = screen.getByLabelText('Field');
    expect(field.props.keyboardType).toBe(keyboard);
    expect(!!field.props.secureTextEntry).toBe(masked);
    expect(field.props.autoCapitalize).toBe('none');
    expect(field.props.autoCorrect).toBe(false);
  });

  // The two rows cover both sides of the `webEmail` branch in `Input`; the typed text has blanks
  // at both ends so that trimming would show.
  it.each([
    ['web', 'default'],
    ['ios', 'email-address'],
  ] as const)('an e-mail field on %s: %s keyboard, the value passed on as typed, blanks included', (os, keyboard) => {
    // On the web "email-address" would draw <input type=email>, which trims what is typed.
    jest.replaceProperty(Platform, 'OS', os);
    const onChangeText = jest.fn();
    render(<Input type="email" value="" label="E-mail" onChangeText={onChangeText} />);
    const field = screen.getByLabelText('E-mail');
    expect(field.props.keyboardType).toBe(keyboard);
    // React Native lets `inputMode` override `keyboardType`, so a value here would undo the
    // keyboard checked above.
    expect(field.props.inputMode).toBeUndefined();
    fireEvent.changeText(field, '  a@b.test ');
    expect(onChangeText).toHaveBeenCalledWith('  a@b.test ');
    jest.restoreAllMocks();
  });

  it("draws a long placeholder itself, so it wraps; screen readers still get the field's own", () => {
    const text = 'Please enter your new transaction password again';
    const { rerender } = render(<Input value="" placeholder={text} />);
    expect(screen.getByPlaceholderText(text).props.placeholderTextColor).toBe('transparent');
    // The drawn copy is `aria-hidden`, so queries skip it unless hidden elements are included.
    const drawn = () => screen.getByText(text, { includeHiddenElements: true });
    expect(drawn().props.numberOfLines).toBeUndefined();
    // Read once, through the field: the drawn copy is hidden from screen readers.
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByLabelText(text)).toBeOnTheScreen();
    // Hidden once something is typed, but keeping its room: the field does not jump.
    rerender(<Input value="x" placeholder={text} />);
    expect(drawn()).toHaveStyle({ opacity: 0 });
  });

  it("a note (several lines) keeps the field's own placeholder, which wraps there", () => {
    render(<Input value="" placeholder="Recharge Note (Optional)" multiline />);
    // With `multiline` the `Input` draws no copy, so a transparent colour here would leave the
    // placeholder invisible.
    expect(screen.getByPlaceholderText('Recharge Note (Optional)').props.placeholderTextColor).not.toBe('transparent');
    expect(screen.queryByText('Recharge Note (Optional)')).toBeNull();
  });

  it('a password field starts masked with "eye-off" and its eye toggles', async () => {
    render(<Input type="password" value="x" label="Password" />);
    await settle();
    // Looked up by type because the icon is hidden from accessibility queries, and looked up
    // afresh on each call because the name changes with the toggle.
    const icon = () => screen.UNSAFE_getByType(Icon).props.name;
    expect(icon()).toBe('eye-off');
    // The button is named after what a press will do: "show" while the text is masked.
    fireEvent.press(screen.getByRole('button', { name: t('show') }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(icon()).toBe('eye');
  });

  it('while disabled the field is read-only and the eye ignores presses', async () => {
    render(<Input type="password" value="x" label="Password" disabled />);
    await settle();
    expect(screen.getByLabelText('Password').props.editable).toBe(false);
    // The disabled `Pressable` does not run its handler, so `masked` keeps its initial true.
    fireEvent.press(screen.getByRole('button', { name: t('show') }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it('passes maxLength and every edit; an error shows in red under the field', () => {
    const onChange = jest.fn();
    render(<Input value="" label="Code" maxLength={6} error="Wrong code" onChangeText={onChange} />);
    const field = screen.getByLabelText('Code');
    expect(field.props.maxLength).toBe(6);
    fireEvent.changeText(field, '12');
    expect(onChange).toHaveBeenCalledWith('12');
    // Label and error text both take `dangerText`, so the two must show the same colour.
    expect(StyleSheet.flatten(screen.getByText('Wrong code').props.style).color).toBe('#D02323');
    expect(StyleSheet.flatten(screen.getByText('Code').props.style).color).toBe('#D02323');
  });

  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('a reason that appears under the field is read out (%s: %i announcements)', (os, announcements) => {
    jest.replaceProperty(Platform, 'OS', os);
    // The test setup's module is a mock already: its calls from earlier tests are cleared.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    // The first render has no error and the second brings one, because the live region must
    // already be in the tree when its text changes.
    const field = (error?: string) => <Input value="abc" label="Amount" error={error} onChangeText={() => {}} />;
    render(field());
    screen.rerender(field('At most two decimals'));
    // Android and the web read the change of a live region; iOS has none, so it is announced.
    let region = screen.getByText('At most two decimals').parent;
    // The prop sits on a view around the text, so the search climbs until an ancestor carries it,
    // or ends at the root.
    while (region && region.props['aria-live'] === undefined) region = region.parent;
    expect(region?.props['aria-live']).toBe('polite');
    // The effect in `FieldError` skips the first render, where `error` is undefined, and runs
    // again when the reason arrives: one announcement on iOS, none on Android.
    expect(announce).toHaveBeenCalledTimes(announcements);
    jest.restoreAllMocks();
  });
});

describe('FormField', () => {
  it('a required title gets a red star; the field is named by the title', () => {
    render(<FormField title="E-mail" required value="" />);
    // The star is a nested text of its own, and the accessible name is the bare title without it.
    expect(screen.getByText(' *')).toBeOnTheScreen();
    expect(screen.getByLabelText('E-mail')).toBeOnTheScreen();
  });

  it('rightButton keeps its accent fill while disabled by a count-down and refuses presses', () => {
    const onPress = jest.fn();
    // `onPress` is passed even while disabled, so a refused press is due to `disabled` and not to
    // a missing handler.
    const { rerender } = render(<FormField title="Code" value="" rightButton={{ title: '59s', disabled: true, onPress }} />);
    const side = screen.getByRole('button', { name: '59s' });
    expect(StyleSheet.flatten(side.props.style).backgroundColor).toBe('#4A4EFF');
    fireEvent.press(side);
    expect(onPress).not.toHaveBeenCalled();
    rerender(<FormField title="Code" value="" rightButton={{ title: 'Get code', onPress }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Get code' }));
    // A count of one after both presses shows that the second went through and the first left
    // nothing behind.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('a placeholder too long for its field', () => {
  const LONG = 'Please enter your email verification code';
  // Copies with opacity 0 are laid out but unseen, so this counts what a sighted member reads. It
  // should be one in either state: the copy in the field, or the hint under it.
  const shownTexts = () =>
    screen
      .getAllByText(LONG, { includeHiddenElements: true })
      .filter((node) => StyleSheet.flatten(node.props.style).opacity !== 0);
  // Stands in for the layout pass: `Input` reads just the height and compares it with its one-line
  // height plus 1.
  const layOut = (height: number) =>
    act(() => {
      // The measured copy is the first text: it stays in the field.
      fireEvent(screen.getAllByText(LONG, { includeHiddenElements: true })[0], 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 120, height } },
      });
    });

  it('moves under the field as a hint while it would wrap, and back when a line holds it', async () => {
    render(<Input type="code" value="" placeholder={LONG} />);
    await settle();
    expect(shownTexts()).toHaveLength(1);
    // While the placeholder is drawn in the field, the input lies over it and takes its size from
    // it.
    expect(StyleSheet.flatten(screen.getByLabelText(LONG).props.style).position).toBe('absolute');
    // Four lines of 22 plus 16 for padding make 104, too tall for one line, so `asHint` turns
    // true. Two copies then exist: the unseen one still being measured and the visible hint.
    layOut(4 * 22 + 16);
    expect(shownTexts()).toHaveLength(1);
    expect(screen.getAllByText(LONG, { includeHiddenElements: true })).toHaveLength(2);
    // The field keeps its name for screen readers, and sizes itself to its one line again.
    expect(StyleSheet.flatten(screen.getByLabelText(LONG).props.style).position).toBeUndefined();
    // One line, 22 + 16 = 38, is within the limit, so `asHint` turns false and the hint goes,
    // leaving the copy in the field.
    layOut(22 + 16);
    expect(screen.getAllByText(LONG, { includeHiddenElements: true })).toHaveLength(1);
    expect(shownTexts()).toHaveLength(1);
  });
});

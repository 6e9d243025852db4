/*
 * Covers the password input at two levels: the pure rule that turns one box edit into the next
 * value, then the rendered component in its six-box and free-length modes. The component tests
 * type into boxes by their label and follow three things together: the reported value, the box
 * that took the focus, and the number of dots shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Icon } from './Icon/Icon';
import { t } from '@/i18n';
import { TextInput } from 'react-native';
import { PasswordInput, applyBoxChange } from './PasswordInput';

// Boxes count from 0 here, while the labels in the component tests count from 1. The value stays
// one string without gaps: '1' with '7' typed in box 4 gives '17', not a 7 in fifth place.
describe('six-box value rules', () => {
  it.each([
    // value, box, typed, next value
    ['', 0, '1', '1'],
    ['12', 2, '3', '123'],
    ['123', 1, '9', '193'], // replace at position
    ['12345', 2, '', '1245'], // clearing shifts the rest left
    ['1', 4, '7', '17'], // past the end appends
    ['', 3, '', ''], // clearing an empty box past the end changes nothing
    ['123456', 5, '0', '123450'],
    ['123456', 0, '', '23456'],
  ])('%p, box %p becomes %p -> %p', (value, box, char, next) => {
    expect(applyBoxChange(value, box, char)).toBe(next);
  });
});

describe('PasswordInput', () => {
  const boxes = () => screen.UNSAFE_getAllByType(TextInput);
  const box = (n: number) => screen.getByLabelText(`PIN ${n}/6`);
  /** Index of the box last focused through its ref (the native method is a shared mock). */
  const lastFocused = () => {
    // Since the mock is shared, any box gives access to all focus calls; its recorded contexts
    // hold the instance each call was made on, the latest at the end.
    const focus = boxes()[0].instance.focus as jest.Mock;
    const target = focus.mock.contexts.at(-1);
    // Made 1-based to match the labels; 0 means that no current box was focused.
    return boxes().findIndex((b) => b.instance === target) + 1;
  };
  const dots = () => screen.queryAllByText('●').length;

  it('types box to box, moves focus forward, shows dots only, and reports every value', () => {
    const onChange = jest.fn();
    render(<PasswordInput title="PIN" onPasswordChange={onChange} />);
    expect(box(1).props.autoFocus).toBe(true);
    // The target is read after each digit, because a single check at the end could not tell a
    // skipped box from a correct walk.
    const focusMoves: number[] = [];
    '482915'.split('').forEach((digit, i) => {
      fireEvent.changeText(box(i + 1), digit);
      focusMoves.push(lastFocused());
    });
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(['4', '48', '482', '4829', '48291', '482915']);
    // Focus moved 2..6 and stayed after the sixth box (no sixth move).
    expect(focusMoves).toEqual([2, 3, 4, 5, 6, 6]);
    expect(dots()).toBe(6);
    expect(screen.queryByText('4')).toBeNull();
    boxes().forEach((b) => expect(b.props.secureTextEntry).toBe(true));

    // Emptying the third box of '482915' removes the 2, and the later digits close up to '48915',
    // so it is the sixth box that ends up empty.
    fireEvent.changeText(box(3), '');
    expect(onChange).toHaveBeenLastCalledWith('48915');
    expect(boxes().map((b) => b.props.value)).toEqual(['4', '8', '9', '1', '5', '']);
    expect(dots()).toBe(5);
  });

  it('a second key in a filled box replaces its character', () => {
    const onChange = jest.fn();
    render(<PasswordInput title="PIN" onPasswordChange={onChange} />);
    fireEvent.changeText(box(1), '1');
    // A filled box reports its old character together with the new one, '17', and only the 7 is
    // kept.
    fireEvent.changeText(box(1), '17');
    expect(onChange).toHaveBeenLastCalledWith('7');
  });

  it('Backspace in an empty box moves back without clearing; in a filled box it does not move', () => {
    const onChange = jest.fn();
    render(<PasswordInput title="PIN" onPasswordChange={onChange} />);
    '1234'.split('').forEach((d, i) => fireEvent.changeText(box(i + 1), d));
    // Forgets the four reports made while typing, so the check below is about Backspace alone.
    onChange.mockClear();
    // With '1234' entered, box 5 is the first empty one. Only the key event is sent, with no text
    // change, so the focus moves to box 4 and its digit stays.
    fireEvent(box(5), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(lastFocused()).toBe(4);
    expect(onChange).not.toHaveBeenCalled();
    expect(dots()).toBe(4);

    fireEvent(box(2), 'focus');
    const focus = boxes()[0].instance.focus as jest.Mock;
    // Clears the moves made so far, so that any call from here on comes from the two key presses
    // below.
    focus.mockClear();
    fireEvent(box(2), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(focus).not.toHaveBeenCalled();
    // The first box has none before it, so the focus stays put here as well.
    fireEvent(box(1), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(focus).not.toHaveBeenCalled();
  });

  it('free-length mode: one masked field, "eye" while masked, "eye-off" while shown', async () => {
    const onChange = jest.fn();
    render(<PasswordInput is6Digits={false} title="Login password" onPasswordChange={onChange} />);
    await act(async () => {}); // let the icon font settle
    const field = screen.getByLabelText('Login password');
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props.autoFocus).toBe(true);
    expect(field.props.selectTextOnFocus).toBe(true);
    // Letters and a space come through unchanged: this mode does not limit the value to digits.
    fireEvent.changeText(field, 'abc 12');
    expect(onChange).toHaveBeenLastCalledWith('abc 12');
    const icon = () => screen.UNSAFE_getByType(Icon).props.name;
    expect(icon()).toBe('eye');
    fireEvent.press(screen.getByRole('button', { name: t('show') }));
    // The field is looked up again so that the check reads its props after the toggle. The icon
    // and the button's name both change with it, from show to hide.
    expect(screen.getByLabelText('Login password').props.secureTextEntry).toBe(false);
    expect(icon()).toBe('eye-off');
    expect(screen.getByRole('button', { name: t('hide') })).toBeOnTheScreen();
  });
});

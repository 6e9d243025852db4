/*
 * Checks how the button looks, what it announces and whether it accepts presses when enabled,
 * disabled and loading. Colours are compared as literal values, so a change to the theme colours
 * concerned has to be repeated here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { Button } from './Button';

/**
 * Flattening merges the style list with later entries winning, so this returns the fill that
 * actually shows, not the one the variant asked for.
 */
const fill = (name: string) => StyleSheet.flatten(screen.getByRole('button', { name }).props.style).backgroundColor;
const GREY = '#D1D5DB';

describe('Button', () => {
  it('loading without loadingText: spinner, title, refuses presses', () => {
    const onPress = jest.fn();
    render(<Button title="Pay" loading onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Pay' });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#FFFFFF');
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('while loading, the button is what a screen reader hears busy; its spinner is not a second, unnamed element', () => {
    render(<Button title="Pay" loading loadingText="Paying" />);
    expect(screen.getByRole('button', { name: 'Paying' })).toBeBusy();
    // The lookup by component type finds the spinner even though it is hidden from accessibility.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props['aria-hidden']).toBe(true);
  });

  // Only the secondary variant differs, as its spinner takes the colour of its label text.
  it.each([
    ['primary', '#FFFFFF'],
    ['destructive', '#FFFFFF'],
    ['secondary', '#5F6673'],
  ] as const)('a loading %s button shows loadingText and a %s spinner', (variant, spinner) => {
    render(<Button title="Pay" variant={variant} loading loadingText="Paying" />);
    expect(screen.getByText('Paying')).toBeOnTheScreen();
    expect(screen.queryByText('Pay')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(spinner);
  });

  it.each(['primary', 'secondary', 'destructive'] as const)('a disabled %s button is grey', (variant) => {
    render(<Button title="Go" variant={variant} disabled />);
    expect(fill('Go')).toBe(GREY);
  });

  // Look and behaviour are separate: the override changes the fill, yet `disabled` still blocks
  // the handler.
  it("a screen's own fill wins over the disabled look; the state still refuses presses", () => {
    const onPress = jest.fn();
    render(<Button title="Go" disabled style={{ backgroundColor: '#123456' }} onPress={onPress} />);
    expect(fill('Go')).toBe('#123456');
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('an enabled button calls onPress', () => {
    const onPress = jest.fn();
    render(<Button title="Go" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The accent fill confirms that no disabled style leaks into the enabled state.
    expect(fill('Go')).toBe('#4A4EFF');
  });
});

/*
 * Checks which keys press a control of each role on the web, and that phones get no key handling
 * at all. A pressable with the props under test receives made-up key events, and the tests count
 * the presses and the cancelled browser defaults.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Pressable, Text } from 'react-native';
import { pressKeys, type KeyRole } from './keyboard';

/**
 * Carries only the fields the handler reads; `preventDefault` is a mock so its calls can be
 * counted.
 */
const key = (name: string, repeat = false) => ({ key: name, repeat, preventDefault: jest.fn() });

function renderControl(role: KeyRole, onPress: () => void) {
  render(
    <Pressable accessibilityRole={role} accessibilityLabel="control" onPress={onPress} {...pressKeys(role, onPress)}>
      <Text>control</Text>
    </Pressable>,
  );
  return screen.getByLabelText('control');
}

describe('pressKeys on the web', () => {
  beforeEach(() => {
    // Must be set before rendering, because `pressKeys` reads the platform when it is called.
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it.each<[KeyRole, string, boolean]>([
    ['checkbox', ' ', true],
    ['radio', ' ', true],
    ['tab', 'Spacebar', true],
    ['link', 'Enter', true],
    // Enter on a check box, radio or tab is already the Pressable's own; Space on a link scrolls.
    ['checkbox', 'Enter', false],
    ['link', ' ', false],
    ['radio', 'a', false],
  ])('%s: key %j presses it: %p', (role, name, presses) => {
    const onPress = jest.fn();
    const event = key(name);
    fireEvent(renderControl(role, onPress), 'keyDown', event);
    expect(onPress).toHaveBeenCalledTimes(presses ? 1 : 0);
    // An ignored key must keep its browser default, such as Space scrolling the page on a link.
    expect(event.preventDefault).toHaveBeenCalledTimes(presses ? 1 : 0);
  });

  it('a held key presses once', () => {
    const onPress = jest.fn();
    const control = renderControl('checkbox', onPress);
    fireEvent(control, 'keyDown', key(' '));
    // Repeats are marked by the `repeat` flag, which the handler checks before pressing.
    fireEvent(control, 'keyDown', key(' ', true));
    fireEvent(control, 'keyDown', key(' ', true));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

it('adds nothing on a phone, where the platform reads the role itself', () => {
  expect(pressKeys('checkbox', () => undefined)).toEqual({});
});

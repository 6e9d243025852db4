/*
 * Checks the result page's sizes on both sides of the height limit, the buttons it draws and the
 * tints it picks for known and unknown themes. The router is replaced by a mock so that a back
 * press can be counted. Cases that render wait for settle before they look at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { Icon } from './Icon/Icon';
import { StatusPage, tintsOf } from './StatusPage';
import { IconIllustration, SuccessIllustration } from './illustrations';
import { darkColors, lightColors } from './theme';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only if
 * their names start with "mock".
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({
  // A getter, so mockRouter is read when the router is used. The factory may run during the
  // imports, before the constant has its value.
  get router() {
    return mockRouter;
  },
}));

/**
 * An awaited async act lets pending promises and the state updates they cause finish before the
 * checks.
 */
const settle = () => act(async () => {}); // the icon font loads asynchronously
const windowOf = (height: number) =>
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height, scale: 2, fontScale: 1 });
/**
 * The text's style is an array of a sheet style and an inline font size, so it is flattened before
 * reading.
 */
const fontSizeOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

// Gives Dimensions its real reading back, so one case's window height does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('StatusPage', () => {
  // The pair sits right at the limit: 699 is still compact and 700 is the first regular height.
  it.each([
    ['short window (699)', 699, { title: 21, subtitle: 14, icon: 80 }],
    ['tall window (700)', 700, { title: 24, subtitle: 15, icon: 100 }],
  ])('%s: sizes', async (_name, height, expected) => {
    windowOf(height);
    render(<StatusPage mainTitle="Done" subtitle="All set" illustration={<IconIllustration iconName="checkmark" />} />);
    await settle();
    expect(fontSizeOf('Done')).toBe(expected.title);
    expect(fontSizeOf('All set')).toBe(expected.subtitle);
    // Picked by name, so other icons on the page do not matter.
    const icon = screen.UNSAFE_getAllByType(Icon).find((i) => i.props.name === 'checkmark')!;
    expect(icon.props.size).toBe(expected.icon);
  });

  it('without buttonConfig or subtitle shows only the main title; back goes back', async () => {
    render(<StatusPage title="Result" mainTitle="Failed" />);
    await settle();
    expect(screen.getByText('Failed')).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(1); // the back button only
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('buttonConfig draws one full-width button with its state', async () => {
    const onPress = jest.fn();
    render(
      <StatusPage
        mainTitle="Card opened"
        illustration={<SuccessIllustration />}
        showBackButton={false}
        buttonConfig={{ title: 'Back home', onPress, loading: true, loadingText: 'Wait' }}
      />,
    );
    await settle();
    // While loading, the button goes by loadingText and not by its title "Back home".
    const button = screen.getByRole('button', { name: 'Wait' });
    expect(button).toBeDisabled();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  // 'toString' is there because every plain object inherits a member of that name; like 'pink' and
  // undefined, it must fall back to green.
  it.each([
    ['green', '#34C759', lightColors.border, darkColors.border],
    ['blue', '#3B82F6', '#DBEAFE', darkColors.decorBlueCloud],
    ['orange', '#EA580C', '#FFF4E0', darkColors.decorOrangeCloud],
    ['purple', '#8B5CF6', '#EDE9FE', darkColors.decorPurpleCloud],
    ['pink', '#34C759', lightColors.border, darkColors.border],
    ['toString', '#34C759', lightColors.border, darkColors.border],
    [undefined, '#34C759', lightColors.border, darkColors.border],
  ])('theme %p tints leaves %s in both schemes, clouds after the ground', (theme, leaf, lightCloud, darkCloud) => {
    expect(tintsOf(theme, lightColors)).toEqual({ leaf, cloud: lightCloud });
    expect(tintsOf(theme, darkColors)).toEqual({ leaf, cloud: darkCloud });
  });
});

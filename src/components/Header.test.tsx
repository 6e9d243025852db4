/*
 * Checks the header's back button, its right slot and its title, alone and inside a Page. The
 * router is replaced by a shared mock, so going back shows up as calls on it rather than as real
 * navigation. Each test waits for the icon font to settle after rendering, before it looks at the
 * screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Icon } from './Icon/Icon';
import { Header } from './Header';
import { Page } from './Page';

const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
// Jest lifts this call above the imports and the const before it, so the getter puts off reading
// mockRouter until the router is used. The "mock" prefix is what lets the factory refer to an
// outside variable.
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
}));

const settle = () => act(async () => {}); // the icon font loads asynchronously
const back = () => screen.getByRole('button', { name: '返回' });

// Clears recorded calls but not return values: what a test sets for canGoBack lasts until another
// one sets it.
beforeEach(() => jest.clearAllMocks());

describe('Header back button', () => {
  it.each([
    ['goes back when the stack can', true, 'back'],
    ['replaces with "/" when there is nothing to go back to', false, 'replace'],
  ])('%s', async (_name, canGoBack, called) => {
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    render(<Header title="Detail" />);
    await settle();
    fireEvent.press(back());
    // Both methods are checked in both cases, so calling back and replace together would fail.
    expect(mockRouter.back).toHaveBeenCalledTimes(called === 'back' ? 1 : 0);
    expect(mockRouter.replace.mock.calls).toEqual(called === 'replace' ? [['/']] : []);
  });

  it('onBackPress replaces the default', async () => {
    const onBackPress = jest.fn();
    render(<Header title="Detail" onBackPress={onBackPress} />);
    await settle();
    fireEvent.press(back());
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('without a back button the title keeps its place', async () => {
    render(<Header title="Detail" showBackButton={false} />);
    await settle();
    // No button of any kind may remain, and this header has no right button either.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('header', { name: 'Detail' })).toBeOnTheScreen();
  });
});

describe('Header right slot', () => {
  it('rightComponent wins over rightButton', async () => {
    render(<Header title="T" rightComponent={<Text>custom</Text>} rightButton={{ text: 'Records' }} />);
    await settle();
    expect(screen.getByText('custom')).toBeOnTheScreen();
    expect(screen.queryByText('Records')).toBeNull();
  });

  it('rightButton shows its icon then its text in the icon colour and calls onPress', async () => {
    const onPress = jest.fn();
    render(<Header title="T" iconColor="#112233" rightButton={{ icon: 'list', text: 'Records', onPress }} />);
    await settle();
    const button = screen.getByRole('button', { name: 'Records' });
    // Icons are found in tree order, so the back chevron comes before the right button's icon;
    // both must take iconColor.
    const icons = screen.UNSAFE_getAllByType(Icon).map((i) => [i.props.name, i.props.color]);
    expect(icons).toEqual([
      ['chevron-back', '#112233'],
      ['list', '#112233'],
    ]);
    expect(within(button).getByText('Records')).toBeOnTheScreen();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

it('a title too long for one line wraps instead of being cut', async () => {
  render(<Header title="Change Transaction Password" rightComponent={<Text>icon</Text>} />);
  await settle();
  // An undefined numberOfLines means no line limit, so the text is free to wrap.
  expect(screen.getByRole('header', { name: 'Change Transaction Password' }).props.numberOfLines).toBeUndefined();
});

it('Page draws its header and its content', async () => {
  render(
    <Page header={{ title: 'Oops!' }}>
      <Text>body</Text>
    </Page>,
  );
  await settle();
  expect(screen.getByRole('header', { name: 'Oops!' })).toBeOnTheScreen();
  expect(screen.getByText('body')).toBeOnTheScreen();
});

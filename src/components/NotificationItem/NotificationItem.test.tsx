/*
 * Renders a notification row and checks what a user can see, press and hear from it. One base
 * record, unread and of a failed payment, runs through the tests; later cases spread it and
 * override only the fields they are about. Colours are compared with the light and dark palettes,
 * so a mark wired to the wrong palette key shows up here.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { setLang, store } from '@/store';
import { Providers } from '@/test-utils/renderScreen';
import { NotificationItem } from './NotificationItem';
import { ThemeProvider } from '../ThemeContext';
import { darkColors, lightColors } from '../theme';

/**
 * Matches on the name prop and throws unless exactly one element fits, so each call also checks
 * that the icon is there.
 */
const icon = (name: string) => screen.UNSAFE_getByProps({ name });

// The language lives in the shared store, so it is set for the whole file and put back to zh_cn
// afterwards.
beforeAll(() => {
  store.dispatch(setLang('en'));
});
afterAll(() => {
  store.dispatch(setLang('zh_cn'));
});

describe('NotificationItem', () => {
  const note = {
    id: 9,
    type: 'payment_failed',
    title: 'Payment failed',
    content: 'Card 4444 declined',
    time: '10:00',
    isRead: false,
  };

  it('shows an unread failed payment with the red cross, a bold title and the red dot', () => {
    const onItemPress = jest.fn();
    render(<NotificationItem notification={note} onItemPress={onItemPress} />, { wrapper: Providers });
    expect(icon('close-circle').props.color).toBe(lightColors.danger);
    expect(screen.getByText('Payment failed')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByTestId('notification-unread-dot')).toHaveStyle({ backgroundColor: lightColors.danger });
    expect(screen.getByText('Card 4444 declined')).toBeTruthy();
    expect(icon('chevron-forward')).toBeTruthy();
    // The button is found by its full label: title, content and time joined with a comma and a
    // space. A change to that order or separator fails here.
    fireEvent.press(screen.getByRole('button', { name: 'Payment failed, Card 4444 declined, 10:00' }));
    expect(onItemPress).toHaveBeenCalledWith(note);
  });

  it('keeps its icons from screen readers, so the row reads as its texts alone', () => {
    render(<NotificationItem notification={note} />, { wrapper: Providers });
    const row = within(screen.getByRole('button'));
    // The pattern /./ matches any text of at least one character. Hidden elements are left out by
    // default, which leaves the three texts; asking for them too gives 3 + 2 icon glyphs = 5.
    const read = row.queryAllByText(/./).map((node) => node.props.children);
    expect(read).toEqual(['Payment failed', 'Card 4444 declined', '10:00']);
    expect(row.queryAllByText(/./, { includeHiddenElements: true })).toHaveLength(5); // and the two glyphs
  });

  // 'toString' is a name every plain object inherits, so this case fails if the icon table is read
  // without an own-property check.
  it.each([
    ['card_activation', 'volume-high', lightColors.accentText],
    ['system_announcement', 'volume-high', lightColors.accentText],
    ['payment_success', 'checkmark-circle', lightColors.success],
    ['toString', 'notifications', lightColors.textSecondary],
    [undefined, 'notifications', lightColors.textSecondary],
  ])('picks the icon for type %p', (type, name, color) => {
    // The same render covers the read state and empty content: no dot, no bold title, no preview
    // line.
    render(<NotificationItem notification={{ ...note, type, isRead: true, content: '' }} />, { wrapper: Providers });
    expect(icon(name).props.color).toBe(color);
    expect(screen.queryByTestId('notification-unread-dot')).toBeNull();
    expect(screen.getByText('Payment failed')).not.toHaveStyle({ fontWeight: '700' });
    expect(screen.queryByText('Card 4444 declined')).toBeNull();
    fireEvent.press(screen.getByRole('button')); // no handler: nothing happens
  });

  it.each([
    ['system_announcement', 'volume-high', darkColors.accentText],
    ['payment_failed', 'close-circle', darkColors.danger],
    [undefined, 'notifications', darkColors.textSecondary],
  ])('draws the icon for type %p in the dark palette', (type, name, color) => {
    // The inner ThemeProvider is nearer to the row than the one the wrapper may supply, so its
    // dark scheme wins. The record stays unread, hence the title in the stronger text colour.
    render(
      <ThemeProvider scheme="dark">
        <NotificationItem notification={{ ...note, type }} />
      </ThemeProvider>,
      { wrapper: Providers },
    );
    expect(icon(name).props.color).toBe(color);
    expect(screen.getByText('Payment failed')).toHaveStyle({ color: darkColors.text });
  });
});

/*
 * Checks when the avatar draws a picture and when it falls back to the placeholder: with no
 * address, after a load error, and after the address changes.
 */
import { Image } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Avatar } from './Avatar';

const settle = () => act(async () => {}); // the icon font loads asynchronously
/**
 * The query form gives null when no Image is drawn, so one helper serves the checks for presence
 * and for absence.
 */
const image = () => screen.UNSAFE_queryByType(Image);

describe('Avatar', () => {
  it.each([undefined, null, ''])('without an address (%p) shows the placeholder', async (uri) => {
    render(<Avatar uri={uri} size={30} />);
    await settle();
    expect(image()).toBeNull();
    expect(screen.getByTestId('avatar-placeholder')).toBeOnTheScreen();
  });

  it('shows the placeholder in place of a picture that fails to load, and tries a new address', async () => {
    const { rerender } = render(<Avatar uri="https://x.test/a.png" size={80} />);
    await settle();
    expect(image()?.props.source).toEqual({ uri: 'https://x.test/a.png' });
    fireEvent(image()!, 'error', { nativeEvent: { error: '404' } });
    expect(image()).toBeNull();
    expect(screen.getByTestId('avatar-placeholder')).toBeOnTheScreen();

    // The same mounted avatar still remembers a.png as failed; b.png differs from it, so a picture
    // is tried again.
    rerender(<Avatar uri="https://x.test/b.png" size={80} />);
    expect(image()?.props.source).toEqual({ uri: 'https://x.test/b.png' });
  });
});

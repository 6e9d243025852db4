/*
 * Checks that a reply is applied only if its request is still the latest and the component is
 * mounted. A probe component starts loads by button, and the test holds each load's resolver so
 * that it can answer them out of order.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useLatestRequest } from './useLatestRequest';

// A list that loads one of two filters; the test answers each load when it likes.
const replies = new Map<string, (rows: string) => void>();
/**
 * A promise runs its executor at once, so the resolver is in the map as soon as the press returns.
 */
const fetchRows = (filter: string) => new Promise<string>((resolve) => replies.set(filter, resolve));

function Probe() {
  const begin = useLatestRequest();
  const [rows, setRows] = useState('none');
  const load = (filter: string) => {
    const isLatest = begin();
    void fetchRows(filter).then((r) => {
      if (isLatest()) setRows(r);
    });
  };
  return (
    <>
      {['a', 'b'].map((f) => (
        <Pressable key={f} accessibilityRole="button" accessibilityLabel={f} onPress={() => load(f)} />
      ))}
      <Text>{rows}</Text>
    </>
  );
}

describe('useLatestRequest', () => {
  it('keeps the reply of the request begun last when an earlier one answers later', async () => {
    render(<Probe />);
    fireEvent.press(screen.getByRole('button', { name: 'a' }));
    fireEvent.press(screen.getByRole('button', { name: 'b' }));
    await act(async () => replies.get('b')!('rows of b'));
    // Load a was numbered 1 and b 2; the counter now stands at 2, so a's late reply is dropped.
    await act(async () => replies.get('a')!('rows of a'));
    expect(screen.getByText('rows of b')).toBeOnTheScreen();
    expect(screen.queryByText('rows of a')).toBeNull();
  });

  it('counts no request once the screen has gone', () => {
    const { result, unmount } = renderHook(() => useLatestRequest());
    const first = result.current();
    const second = result.current();
    expect([first(), second()]).toEqual([false, true]);
    unmount();
    expect(second()).toBe(false);
  });
});

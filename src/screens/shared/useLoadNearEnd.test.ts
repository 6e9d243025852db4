import { renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { isNearEnd, useLoadNearEnd } from './useLoadNearEnd';

const scrollTo = (offset: number, content = 2000, visible = 800) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 390, height: visible },
      contentSize: { width: 390, height: content },
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

describe('isNearEnd', () => {
  it.each([
    [{ offset: 0, visible: 800, content: 2000 }, false], // 1200 below
    [{ offset: 800, visible: 800, content: 2000 }, true], // 400 below: half a view
    [{ offset: 0, visible: 800, content: 500 }, true], // shorter than the view
    [{ offset: 0, visible: 0, content: 0 }, false], // not laid out yet
  ])('%j → %p', (metrics, near) => {
    expect(isNearEnd(metrics, 0.5)).toBe(near);
  });
});

describe('useLoadNearEnd', () => {
  it('asks once per visit to the end, and again after a refusal', () => {
    const replies: (Promise<void> | null)[] = [null, Promise.resolve(), Promise.resolve()];
    const loadMore = jest.fn(() => replies.shift() ?? null);
    const { result } = renderHook(() => useLoadNearEnd(loadMore));
    const { onScroll } = result.current;

    onScroll(scrollTo(100)); // far from the end
    expect(loadMore).not.toHaveBeenCalled();
    onScroll(scrollTo(1200)); // near: refused (a load still out), so not counted
    onScroll(scrollTo(1210)); // near again: asked
    onScroll(scrollTo(1220)); // still near: not asked again, whatever happened to that load
    expect(loadMore).toHaveBeenCalledTimes(2);
    onScroll(scrollTo(300, 4000)); // the new rows moved the end away
    onScroll(scrollTo(3000, 4000));
    expect(loadMore).toHaveBeenCalledTimes(3);
  });
});

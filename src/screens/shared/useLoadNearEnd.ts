import { useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export interface ScrollMetrics {
  offset: number;
  visible: number;
  content: number;
}

/** True when less than `threshold` visible heights of the list lie below what is in view. */
export function isNearEnd({ offset, visible, content }: ScrollMetrics, threshold: number): boolean {
  return visible > 0 && content - visible - offset <= threshold * visible;
}

/**
 * Props for a paged list that ask for the next page whenever the member scrolls near its end.
 * The list's own end signal waits until the last row of the loaded pages is drawn: a flick
 * that reaches the end of the rows drawn so far, just after a page arrived, got no signal,
 * the rest was drawn below a member who had stopped, and the list stayed at that page until
 * the member scrolled again. `loadMore` returns null when it started nothing (see `usePagedState`).
 */
export function useLoadNearEnd(loadMore: () => Promise<void> | null, threshold = 0.5) {
  // Asked once per visit to the end: a page that fails, or rows that still leave the end in
  // view, are asked for again once the member has scrolled away and back (or by the list's
  // own signal), not on every scroll event.
  const asked = useRef(false);

  return useMemo(
    () => ({
      onEndReached: () => void loadMore(),
      onEndReachedThreshold: threshold,
      onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
        const m = { offset: contentOffset.y, visible: layoutMeasurement.height, content: contentSize.height };
        if (!isNearEnd(m, threshold)) asked.current = false;
        else if (!asked.current && loadMore() !== null) asked.current = true;
      },
    }),
    [loadMore, threshold],
  );
}

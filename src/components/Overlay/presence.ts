import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

// iOS presents one modal at a time from the root: a modal asked for while a sheet is on
// screen, or still sliding away, is refused and never shows. Sheets report here from the
// moment they show until they are gone, and the alert host waits until none is left.

const onScreen = new Set<number>();
const listeners = new Set<() => void>();
let nextId = 1;

function changed(): void {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const noOverlay = () => onScreen.size === 0;

/** True while no sheet is showing or closing. */
export function useNoOverlay(): boolean {
  return useSyncExternalStore(subscribe, noOverlay, noOverlay);
}

/**
 * Where a closing modal holds up the next one: iOS, which also tells when the dismissal has
 * ended. Android has no such callback and stacks dialogs; a browser draws the next layer over a
 * fading one, as it always has here.
 */
const WAITS_FOR_DISMISSAL = Platform.OS === 'ios';

/** How long a closing sheet may take to report that it is gone before it counts as gone anyway. */
export const DISMISS_GRACE_MS = 1500;

/**
 * Reports a modal of `visible` to the alert host. Returns the handler for the modal's
 * `onDismiss`. On iOS a hidden modal counts until it reports its dismissal; elsewhere it stops
 * counting once its hiding has been committed. A modal `waiting` to come back (hidden under the
 * app's cover) counts all along, so the alert host cannot show in the commit that brings it back.
 */
export function useOverlayPresence(visible: boolean, waiting = false): () => void {
  const [id] = useState(() => nextId++);
  const grace = useRef<ReturnType<typeof setTimeout> | null>(null);
  const counted = visible || waiting;
  const countedNow = useRef(counted);

  const release = useCallback(() => {
    if (grace.current) clearTimeout(grace.current);
    grace.current = null;
    if (onScreen.delete(id)) changed();
  }, [id]);

  // Layout effect: counted before the alert host's effects of the same commit run.
  useLayoutEffect(() => {
    countedNow.current = counted;
    if (counted) {
      if (grace.current) clearTimeout(grace.current);
      grace.current = null;
      if (!onScreen.has(id)) {
        onScreen.add(id);
        changed();
      }
    } else if (onScreen.has(id)) {
      if (!WAITS_FOR_DISMISSAL) release();
      else if (!grace.current) grace.current = setTimeout(release, DISMISS_GRACE_MS);
    }
  }, [counted, release, id]);

  useEffect(() => release, [release]);

  // A dismissal that the cover caused leaves the modal counted: it comes back.
  return useCallback(() => {
    if (!countedNow.current) release();
  }, [release]);
}

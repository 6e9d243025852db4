import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, type HostInstance } from 'react-native';

// An alert or a sheet hands the focus back, when it closes, to the control that opened it.
// On the web that is the element that held the keyboard focus (or, when that lost the focus on
// the way, say a button that turned busy, the last one that held it). On phones it is the
// kit control pressed last, given the screen reader's focus when a reader is running.

const WEB = Platform.OS === 'web';
/** Android reports no end of a modal's dismissal: wait out the fade before moving the reader. */
const PHONE_RETURN_DELAY_MS = 350;

type Opener = HTMLElement | HostInstance;

let lastFocused: HTMLElement | null = null;
let lastPressed: HostInstance | null = null;
let tracking = false;

const inModal = (el: Element) => !!el.closest('[aria-modal="true"], [role="none"]');

function trackFocus(): void {
  if (tracking || typeof document === 'undefined') return;
  tracking = true;
  document.addEventListener('focusin', (e) => {
    const el = e.target;
    if (el instanceof HTMLElement && !inModal(el)) lastFocused = el;
  });
}

/** True inside an alert or a sheet: its own buttons are not what a later alert returns to. */
export const InsideModal = createContext(false);

/**
 * For kit controls: returns the function to call when the control is pressed on a phone, which
 * makes it what a following alert or sheet hands the screen reader back to.
 */
export function useNotePressed(): (control: HostInstance | null) => void {
  const insideModal = useContext(InsideModal);
  return useCallback(
    (control) => {
      if (!WEB && !insideModal && control) lastPressed = control;
    },
    [insideModal],
  );
}

function currentOpener(): Opener | null {
  if (!WEB) {
    // Taken once: a later alert opened by some other control must not send the reader here.
    const pressed = lastPressed;
    lastPressed = null;
    return pressed;
  }
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body && !inModal(active)) return active;
  return lastFocused;
}

const canTakeFocus = (el: HTMLElement) =>
  el.tabIndex >= 0 && !el.hasAttribute('disabled') && el.getAttribute('aria-disabled') !== 'true';

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]';

/** The opener, or when it cannot take the focus now (a disabled button), the control before it. */
function focusTarget(opener: HTMLElement): HTMLElement | null {
  if (canTakeFocus(opener)) return opener;
  let before: HTMLElement | null = null;
  for (const el of Array.from(document.querySelectorAll<HTMLElement>(FOCUSABLE))) {
    if (el === opener || opener.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING) break;
    if (canTakeFocus(el) && !inModal(el) && el.checkVisibility()) before = el;
  }
  return before;
}

function giveBack(opener: Opener): void {
  if (!WEB) {
    const control = opener as HostInstance;
    // Gone with its screen.
    if ((control as { isConnected?: boolean }).isConnected === false) return;
    void AccessibilityInfo.isScreenReaderEnabled().then((on) => {
      if (on) AccessibilityInfo.sendAccessibilityEvent(control, 'focus');
    });
    return;
  }
  const el = opener as HTMLElement;
  // Gone with its screen, hidden under another one, or the focus already in a newer modal.
  if (!el.isConnected || !el.checkVisibility()) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body && inModal(active)) return;
  focusTarget(el)?.focus();
}

/**
 * Remembers the control that had the focus when `open` turns true. Returns the handler for the
 * modal's `onDismiss`, which hands the focus back to it; on Android, which has no such call,
 * that happens a moment after `open` turns false.
 */
export function useFocusReturn(open: boolean): () => void {
  const opener = useRef<Opener | null>(null);
  const wasOpen = useRef(false);
  if (WEB) trackFocus();

  // Before the modal's own effects move the focus into it.
  useLayoutEffect(() => {
    if (open && !wasOpen.current) opener.current = currentOpener();
    wasOpen.current = open;
  }, [open]);

  const onDismiss = useCallback(() => {
    const target = opener.current;
    opener.current = null;
    if (target) giveBack(target);
  }, []);

  useEffect(() => {
    if (open || Platform.OS !== 'android' || !opener.current) return;
    const timer = setTimeout(onDismiss, PHONE_RETURN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [open, onDismiss]);

  return onDismiss;
}

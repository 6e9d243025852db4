import { Platform, type TextStyle, type ViewStyle } from 'react-native';
import { colors } from './theme';

/** A text field holding the focus: its border and a ring over it in the accent (5.5:1 on white). */
export const fieldFocused: ViewStyle = {
  borderColor: colors.accent,
  boxShadow: `0px 0px 0px 1px ${colors.accent}`,
};

/** For a text field inside a box that draws `fieldFocused`: no browser rectangle inside it. */
export const noBrowserOutline: TextStyle = Platform.select({ web: { outlineStyle: 'none' as never }, default: {} });

const RING_ID = 'tovra-focus-ring';

// Every control reached by the keyboard gets the same two-tone ring: a white line at its edge
// and a dark one round that, so one of the two stands out on any ground (white cards, the
// accent, the home screen's tinted top). Fields show their focus themselves; the dialog box and
// the focus guards of modals take the focus only to pass it on.
const RING_CSS = `
:focus-visible:not(input):not(textarea):not([tabindex="-1"]):not([role="none"]) {
  outline: 2px solid ${colors.text} !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px ${colors.white} !important;
}
`;

/** Adds the keyboard focus ring to the page (the web only); once is enough. */
export function installFocusRing(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined' || document.getElementById(RING_ID)) return;
  const style = document.createElement('style');
  style.id = RING_ID;
  style.textContent = RING_CSS;
  document.head.appendChild(style);
}

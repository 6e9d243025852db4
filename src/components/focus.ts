import { Platform, type TextStyle, type ViewStyle } from 'react-native';
import { themedStyles } from './ThemeContext';
import { darkColors, lightColors, type Palette } from './theme';

const focusedOf = (colors: Palette): ViewStyle => ({
  borderColor: colors.accent,
  boxShadow: `0px 0px 0px 1px ${colors.accent}`,
});

const useFocusedSheet = themedStyles(({ colors }) => ({ field: focusedOf(colors) }));

/**
 * A text field holding the focus: its border and a ring over it in the accent (5.5:1 on white,
 * 3.6:1 on the dark surface).
 */
export const useFieldFocused = (): ViewStyle => useFocusedSheet().field;

/** For a text field inside a box that draws `useFieldFocused()`: no browser rectangle inside it. */
export const noBrowserOutline: TextStyle = Platform.select({ web: { outlineStyle: 'none' as never }, default: {} });

const RING_ID = 'tovra-focus-ring';
const RING_TARGET = ':focus-visible:not(input):not(textarea):not([tabindex="-1"]):not([role="none"])';

// Every control reached by the keyboard gets the same two-tone ring: a line in the ground's colour
// at its edge and one in the words' colour round that, so one of the two stands out on any ground
// (cards, the accent, the home screen's tinted top). The dark page swaps the two. Fields show
// their focus themselves; the dialog box and the focus guards of modals take the focus only to
// pass it on.
const RING_CSS = `
${RING_TARGET} {
  outline: 2px solid ${lightColors.text} !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px ${lightColors.white} !important;
}
:root[data-theme="dark"] ${RING_TARGET} {
  outline-color: ${darkColors.text} !important;
  box-shadow: 0 0 0 2px ${darkColors.background} !important;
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

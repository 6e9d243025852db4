import type { Palette } from '../theme';

/**
 * A fragment's own colours are picked for a light page. On the dark one its words take the
 * page's text colour on no ground of their own (marked text keeps its highlight, with its dark
 * words), and links the accent, so nothing in it is dark on dark.
 */
export const darkFragmentCss = (scope: string, colors: Palette): string =>
  `${scope} :not(mark){color:inherit!important;background-color:transparent!important}` +
  `${scope} a{color:${colors.accentText}!important}`;

/*
 * Checks that themed styles follow the scheme with one sheet per scheme, and that the palettes'
 * colours are readable by the platform and, in the dark palette, far enough apart. The contrast
 * checks run through a short chain: channels parses a colour, luminance weighs its channels, and
 * contrast compares two luminances.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, processColor } from 'react-native';
import { ThemeProvider, themedStyles, useColors, type Theme } from './ThemeContext';
import { darkColors, lightColors, palettes, type ColorName, type Scheme } from './theme';

/**
 * Wrapped in a mock so that the number of sheets made can be counted.
 */
const make = jest.fn(({ colors }: Theme) => ({ words: { color: colors.text, backgroundColor: colors.surface } }));
/**
 * Made once at module level, because the sheets are kept in the returned hook's closure; a hook
 * made per render would start with none.
 */
const useStyles = themedStyles(make);

/**
 * Takes one colour through a sheet and one straight from the context, so both routes are checked
 * on a switch.
 */
function Sample() {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Text style={styles.words} selectionColor={colors.accent}>
      Sample
    </Text>
  );
}

describe('the theme', () => {
  it('draws light without a provider, dark under one, and each scheme from one sheet made once', () => {
    const words = () => screen.getByText('Sample');
    // With no provider above it, the hooks read the context's default, the light theme.
    render(<Sample />);
    expect(words()).toHaveStyle({ color: lightColors.text, backgroundColor: lightColors.surface });
    expect(words().props.selectionColor).toBe(lightColors.accent);
    const lightStyle = words().props.style;

    const inScheme = (scheme: Scheme) => (
      <ThemeProvider scheme={scheme}>
        <Sample />
      </ThemeProvider>
    );
    // From here on, screen looks at this second tree, which rerender then switches between
    // schemes.
    const { rerender } = render(inScheme('dark'));
    expect(words()).toHaveStyle({ color: darkColors.text, backgroundColor: darkColors.surface });
    expect(words().props.selectionColor).toBe(darkColors.accent);
    const darkStyle = words().props.style;

    // A switch draws the other scheme's sheet, made the first time only.
    rerender(inScheme('light'));
    // toBe compares identity: an equal but newly made style would fail.
    expect(words().props.style).toBe(lightStyle);
    rerender(inScheme('dark'));
    expect(words().props.style).toBe(darkStyle);
    // Four draws (light, dark, light, dark) but two calls, one per scheme.
    expect(make).toHaveBeenCalledTimes(2);
  });
});

/** Channels of the forms the palettes use (#rgb, #rrggbb, rgba(…)), or null for anything else. */
function channels(colour: string): { rgb: [number, number, number]; alpha: number } | null {
  // The captured group leaves out the #, and is undefined when the text is not a hex colour.
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour)?.[1];
  if (hex) {
    // Short form doubles each digit: #f80 becomes ff8800, which gives 255, 136 and 0.
    const full = hex.length === 3 ? [...hex].map((d) => d + d).join('') : hex;
    return { rgb: [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number], alpha: 1 };
  }
  // Strict about the spelling: one space after each comma, and an alpha of 0, 1 or a decimal such
  // as 0.5 or .5.
  const rgba = /^rgba\((\d{1,3}), (\d{1,3}), (\d{1,3}), (0|1|0?\.\d+)\)$/.exec(colour);
  if (!rgba) return null;
  const rgb = rgba.slice(1, 4).map(Number) as [number, number, number];
  // Three digits could also spell 999, so the range is checked here.
  return rgb.every((c) => c <= 255) ? { rgb, alpha: Number(rgba[4]) } : null;
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. The colour must be one
 * that channels can parse, or this throws. Alpha is ignored, so the result fits opaque colours
 * only.
 */
function luminance(colour: string): number {
  const [r, g, b] = channels(colour)!.rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * The lighter one goes on top whatever the argument order. Black and white give 1.05 / 0.05 = 21,
 * two equal colours give 1.
 */
const contrast = (a: string, b: string) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

describe('the palettes', () => {
  it.each(Object.entries(palettes))('%s: every colour is one every platform reads', (_scheme, palette) => {
    // Collects the offenders instead of stopping at the first, so a failure names each of them.
    // The loose comparison catches null and undefined but lets through 0, a valid processed
    // colour.
    const unreadable = Object.entries(palette).filter(([, value]) => channels(value) === null || processColor(value) == null);
    expect(unreadable).toEqual([]);
  });

  // Words hold 4.5:1 and controls 3:1 on both dark grounds.
  it.each<[ColorName, number]>([
    ['text', 4.5],
    ['textSecondary', 4.5],
    ['textMuted', 4.5],
    ['accentText', 4.5],
    ['dangerText', 4.5],
    ['successText', 4.5],
    ['disabledText', 4.5],
    ['transactionSuccessText', 4.5],
    ['transactionFailedText', 4.5],
    ['transactionPendingText', 4.5],
    ['transactionUnknown', 4.5],
    ['accent', 3],
    ['danger', 3],
    ['iconMuted', 3],
    ['tabIdle', 3],
  ])('dark %s holds %p:1 on the background and the surface', (name, least) => {
    // Both grounds are checked, since a colour can pass on one and fail on the other.
    expect(contrast(darkColors[name], darkColors.background)).toBeGreaterThanOrEqual(least);
    expect(contrast(darkColors[name], darkColors.surface)).toBeGreaterThanOrEqual(least);
  });

  it.each<[string, ColorName, ColorName]>([
    ['the primary button', 'white', 'accent'],
    ['the destructive button', 'white', 'dangerFill'],
    ['a secondary button', 'secondaryText', 'secondary'],
  ])('dark: the words of %s hold 4.5:1 on its fill', (_what, words, fill) => {
    // Here the ground is the button's own fill, not the page.
    expect(contrast(darkColors[words], darkColors[fill])).toBeGreaterThanOrEqual(4.5);
  });
});

import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { palettes, shadowsOf, type Palette, type Scheme } from './theme';

export interface Theme {
  scheme: Scheme;
  colors: Palette;
  shadows: ReturnType<typeof shadowsOf>;
}

const themes: Readonly<Record<Scheme, Theme>> = {
  light: { scheme: 'light', colors: palettes.light, shadows: shadowsOf(palettes.light) },
  dark: { scheme: 'dark', colors: palettes.dark, shadows: shadowsOf(palettes.dark) },
};

const ThemeContext = createContext<Theme>(themes.light);

/** Draws its children in one scheme's palette; the shell decides which. */
export function ThemeProvider({ scheme, children }: { scheme: Scheme; children: ReactNode }) {
  return <ThemeContext.Provider value={themes[scheme]}>{children}</ThemeContext.Provider>;
}

export const useTheme = (): Theme => useContext(ThemeContext);

export const useColors = (): Palette => useContext(ThemeContext).colors;

/**
 * A component's styles in the current scheme: `const useStyles = themedStyles(({ colors }) => ({ … }))`
 * beside the component, `const styles = useStyles()` inside it. Each scheme's sheet is made
 * once, the first time it is drawn, so a switch costs one sheet and no style is made per render.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>>(
  make: (theme: Theme) => T & StyleSheet.NamedStyles<any>,
): () => T {
  const sheets: Partial<Record<Scheme, T>> = {};
  return function useThemedStyles() {
    const theme = useTheme();
    return (sheets[theme.scheme] ??= StyleSheet.create(make(theme)));
  };
}

import { DarkTheme, DefaultTheme, type Theme } from 'expo-router';
import { palettes, type Palette, type Scheme } from '@/components/theme';

// The navigators draw their own grounds (the stack's cards, the tab scenes) from this theme:
// from our palette, so a card sliding in or a scene not yet drawn shows the page's ground.
const navigationTheme = (base: Theme, c: Palette): Theme => ({
  ...base,
  colors: {
    primary: c.accent,
    background: c.background,
    card: c.surface,
    text: c.text,
    border: c.border,
    notification: c.danger,
  },
});

export const navigationThemes: Readonly<Record<Scheme, Theme>> = {
  light: navigationTheme(DefaultTheme, palettes.light),
  dark: navigationTheme(DarkTheme, palettes.dark),
};

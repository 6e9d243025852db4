import { useEffect, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { ThemeProvider as NavigationThemeProvider } from 'expo-router';
import { ThemeProvider } from '@/components';
import type { Scheme } from '@/components/theme';
import { useAppSelector, type ThemeChoice } from '@/store';
import { navigationThemes } from './navigationTheme';
import { applyPageTheme } from './pageTheme';
import { followScheme } from './systemTheme';

/** The scheme drawn for a choice: the member's own, or the system's when they left it to it. */
const resolveScheme = (choice: ThemeChoice, system: string | null | undefined): Scheme =>
  choice === 'system' ? (system === 'dark' ? 'dark' : 'light') : choice;

/**
 * The kit's palette and the navigators' grounds in the scheme the member chose; the platform's
 * own parts (the phone's dialogs and root view, the page's canvas and bars) follow it too.
 */
export function StoreThemeProvider({ children }: { children: ReactNode }) {
  const choice = useAppSelector((s) => s.system.theme);
  const scheme = resolveScheme(choice, useColorScheme());
  useEffect(() => followScheme(choice, scheme), [choice, scheme]);
  useEffect(() => applyPageTheme(scheme), [scheme]);
  return (
    <ThemeProvider scheme={scheme}>
      <NavigationThemeProvider value={navigationThemes[scheme]}>{children}</NavigationThemeProvider>
    </ThemeProvider>
  );
}

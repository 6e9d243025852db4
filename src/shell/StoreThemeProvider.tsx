import type { ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { ThemeProvider } from '@/components';
import type { Scheme } from '@/components/theme';
import { useAppSelector } from '@/store';

/** The scheme the app draws in: the member's choice, or the system's when they left it to it. */
export function useResolvedScheme(): Scheme {
  const choice = useAppSelector((s) => s.system.theme);
  const system = useColorScheme();
  if (choice !== 'system') return choice;
  return system === 'dark' ? 'dark' : 'light';
}

/** The kit's palette in the scheme the member chose, as the store keeps it. */
export function StoreThemeProvider({ children }: { children: ReactNode }) {
  const scheme = useResolvedScheme();
  return <ThemeProvider scheme={scheme}>{children}</ThemeProvider>;
}

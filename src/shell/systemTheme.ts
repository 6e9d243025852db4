import { Appearance, Platform } from 'react-native';
import { setStyle as setNavigationBarStyle } from 'expo-navigation-bar';
import { setBackgroundColorAsync } from 'expo-system-ui';
import { palettes } from '@/components/theme';
import type { SystemTheme } from './systemTheme.types';

/**
 * The phone's own parts follow the member's choice: its alerts, keyboards and pickers through
 * the app's appearance ('unspecified' hands it back to the system), the window's root view,
 * which shows behind the app while the keyboard or a screen moves, in the page's ground, and
 * Android's navigation bar buttons (its style names the bar: a 'dark' bar has light buttons).
 */
export const { followScheme } = {
  followScheme: (choice, scheme) => {
    Appearance.setColorScheme(choice === 'system' ? 'unspecified' : choice);
    // Only a colour: nothing is lost when the native side cannot take it.
    setBackgroundColorAsync(palettes[scheme].background).catch(() => undefined);
    if (Platform.OS === 'android') setNavigationBarStyle(scheme);
  },
} satisfies SystemTheme;

import type { IconName } from '@/components';
import type { TextKey } from '@/i18n';
import type { ThemeChoice } from '@/store';

const NAMES: Readonly<Record<ThemeChoice, TextKey>> = { system: 'themeSystem', light: 'themeLight', dark: 'themeDark' };

/** What a choice is called, on the profile's row and on the choice screen. */
export const themeName = (choice: ThemeChoice): TextKey => NAMES[choice];

/** The appearance choices in display order: the system's first, as it is the default. */
export const THEME_OPTIONS: readonly { value: ThemeChoice; icon: IconName }[] = [
  { value: 'system', icon: 'phone-portrait-outline' },
  { value: 'light', icon: 'sunny-outline' },
  { value: 'dark', icon: 'moon-outline' },
];

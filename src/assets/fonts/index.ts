// The font files the app ships, as each platform loads them: TrueType files on phones.
import { loadAsync } from 'expo-font';
import type { FontKit } from './types';

export const { spaceMonoSource, appIconsSource, registerFonts } = {
  spaceMonoSource: require('./SpaceMono-Regular.ttf') as number,
  appIconsSource: require('./AppIcons.ttf') as number,
  registerFonts: (map: Record<string, number>) => loadAsync(map),
} satisfies FontKit<number>;

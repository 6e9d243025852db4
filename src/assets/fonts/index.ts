// The font files the app ships, as each platform loads them: TrueType files on phones.
import { loadAsync } from 'expo-font';

export const spaceMonoSource = require('./SpaceMono-Regular.ttf');
export const appIconsSource = require('./AppIcons.ttf');

/** Registers the faces of `map` (family name to source); settles once they can draw. */
export function registerFonts(map: Record<string, number>): Promise<void> {
  return loadAsync(map);
}

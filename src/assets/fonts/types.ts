import type { FontSource } from 'expo-font';

/**
 * What both font twins provide. Each platform has its own form of a font's source (a bundled
 * file on phones, inlined bytes on the web), read only by that platform's loader and icon set.
 */
export interface FontKit<Source extends FontSource> {
  spaceMonoSource: Source;
  appIconsSource: Source;
  /** Registers the faces of `map` (family name to source); settles once they can draw. */
  registerFonts: (map: Record<string, Source>) => Promise<void>;
}

// The font files the app ships, as each platform loads them: on the web, WOFF2 inlined in
// the script, so neither face costs a request before the first screen draws.
import { APP_ICONS_WOFF2, SPACE_MONO_WOFF2 } from './inline';
import type { FontKit } from './types';

type Inlined = { uri: string };

const bytesOf = (dataUri: string) => Uint8Array.from(atob(dataUri.slice(dataUri.indexOf(',') + 1)), (c) => c.charCodeAt(0));

/**
 * Registers the faces of `map` (family name to inlined source) straight from their bytes:
 * no font request at all, which a page-load audit would otherwise count before the first paint.
 */
async function registerInlined(map: Record<string, Inlined>): Promise<void> {
  await Promise.all(
    Object.entries(map).map(async ([family, { uri }]) => {
      const face = new FontFace(family, bytesOf(uri));
      document.fonts.add(face);
      await face.load();
    }),
  );
}

export const { spaceMonoSource, appIconsSource, registerFonts } = {
  spaceMonoSource: { uri: SPACE_MONO_WOFF2 },
  appIconsSource: { uri: APP_ICONS_WOFF2 },
  registerFonts: registerInlined,
} satisfies FontKit<Inlined>;

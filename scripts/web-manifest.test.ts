/** @jest-environment node */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

import { palettes } from '../src/components/theme';
import { REPO_ROOT } from './build-web';

/**
 * Checks the hand-kept files in the public folder against each other and against the app's colour
 * palettes. The manifest and the page are read once while the module loads, so a missing or
 * unparsable one fails the whole suite before any test runs. Icon files are opened with sharp to
 * compare their real size with the declared one.
 */
const PUBLIC = path.join(REPO_ROOT, 'public');
const read = (name: string) => readFileSync(path.join(PUBLIC, name), 'utf8');

type Icon = { src: string; sizes: string; type: string; purpose?: string };
/**
 * Parsed at the top level because it.each needs the icon list while the tests are being defined.
 */
const manifest = JSON.parse(read('manifest.webmanifest')) as Record<string, unknown> & { icons: Icon[] };
const page = read('index.html');

describe('the web app manifest', () => {
  it('installs the app as a standalone window over the whole site, in the light ground', () => {
    // Compares only these keys; the manifest may hold others, such as its icons.
    expect(manifest).toMatchObject({
      name: 'Tovra',
      short_name: 'Tovra',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      background_color: palettes.light.background,
      theme_color: palettes.light.background,
    });
  });

  it.each(manifest.icons.map((icon) => [icon.src, icon] as const))('%s is a PNG of the size it claims', async (src, icon) => {
    const file = path.join(PUBLIC, src);
    expect(existsSync(file)).toBe(true);
    const { width, height, format } = await sharp(file).metadata();
    expect([`${width}x${height}`, format]).toEqual([icon.sizes, 'png']);
  });

  it('offers what browsers ask for: 192 and 512, and a maskable 512', () => {
    // An icon without a purpose counts as "any", which is the manifest's default.
    const offered = manifest.icons.map((i) => `${i.sizes} ${i.purpose ?? 'any'}`).sort();
    expect(offered).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  });
});

describe('the page', () => {
  // Finds whole link or meta tags by their rel or name. [^>]* keeps a match within one tag.
  const tags = (name: string) =>
    [...page.matchAll(new RegExp(`<(?:link|meta)[^>]*(?:rel|name)="${name}"[^>]*>`, 'g'))].map(([t]) => t);

  it('links the manifest and a 180 px home-screen icon for iOS', async () => {
    // The one-element array also requires that the page links exactly one manifest.
    expect(tags('manifest')).toEqual([expect.stringContaining('href="/manifest.webmanifest"')]);
    const [touch] = tags('apple-touch-icon');
    const href = /href="\/([^"]+)"/.exec(touch)?.[1] ?? '';
    const { width, height } = await sharp(path.join(PUBLIC, href)).metadata();
    expect([width, height]).toEqual([180, 180]);
  });

  it('colours the browser bars with the ground of each system scheme', () => {
    // Exactly two tags, light first. The doubled backslashes leave \( in the pattern, matching the
    // literal parentheses.
    expect(tags('theme-color')).toEqual([
      expect.stringMatching(new RegExp(`content="${palettes.light.background}" media="\\(prefers-color-scheme: light\\)"`)),
      expect.stringMatching(new RegExp(`content="${palettes.dark.background}" media="\\(prefers-color-scheme: dark\\)"`)),
    ]);
  });

  it('launch.js sets the bars to the same grounds when the member chose a scheme', () => {
    // A plain text match, so the quotes, spacing and key order in launch.js must stay exactly like
    // this.
    expect(read('launch.js')).toContain(`{ light: '${palettes.light.background}', dark: '${palettes.dark.background}' }`);
  });
});

/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { groupCardNumber, maskCardNumber } from '../../src/components/BankCard/cardNumber';
import { APP_ICONS_WOFF2, SPACE_MONO_WOFF2 } from '../../src/assets/fonts/inline';
import { REPO_ROOT } from '../build-web';
import { codePoints } from './cmap';
import { iconUses } from './iconNames';
import { OUTPUTS, SOURCES, SPACE_MONO_TEXT } from './subsets';

const glyphMap = JSON.parse(readFileSync(OUTPUTS.glyphMap, 'utf8')) as Record<string, number>;

/** The TrueType font inside a WOFF2 data URI. */
async function fromDataUri(uri: string): Promise<Buffer> {
  // Expo's Jest setup installs a UTF-8-only TextDecoder; the WOFF2 decoder's glue also asks for UTF-16.
  globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
  // Loaded here rather than imported at the top, so that the TextDecoder above is already in place
  // when the module first runs.
  const { convert } = jest.requireActual<typeof import('fontverter')>('fontverter');
  // Only the text after the first comma is base64; the media type before it must be cut off.
  return convert(Buffer.from(uri.slice(uri.indexOf(',') + 1), 'base64'), 'truetype');
}
const REGENERATE = 'rebuild the fonts with `npm run fonts`';

describe('the icon font', () => {
  it('holds every icon name the code uses', () => {
    const missing = iconUses(REPO_ROOT).filter((u) => !(u.name in glyphMap));
    // Comparing messages instead of a count makes a failure show each missing name, where it is
    // used and the remedy.
    expect(missing.map((u) => `${u.name} (${u.file}:${u.line}): ${REGENERATE}`)).toEqual([]);
  }, 60000);

  it('maps each name to its Ionicons code point, drawn by the phone and the web files alike', async () => {
    const ionicons = JSON.parse(readFileSync(SOURCES.ioniconsGlyphs, 'utf8')) as Record<string, number>;
    // The expected map is built from glyphMap's own keys, so Ionicons names left out of the subset
    // don't matter, but a name unknown to Ionicons yields undefined and fails.
    expect(glyphMap).toEqual(Object.fromEntries(Object.keys(glyphMap).map((name) => [name, ionicons[name]])));
    for (const font of [readFileSync(OUTPUTS.appIcons), await fromDataUri(APP_ICONS_WOFF2)]) {
      const drawn = codePoints(font);
      // codePoints skips characters mapped to glyph 0, so one that is listed without a drawing
      // counts as missing here.
      expect(Object.keys(glyphMap).filter((name) => !drawn.has(glyphMap[name]))).toEqual([]);
    }
  });
});

describe('the SpaceMono subset', () => {
  it('draws every character of a card number, masked and grouped, on phones and on the web', async () => {
    const shown = maskCardNumber('4111111111111111') + groupCardNumber('5500005555555559');
    // First half of a chain: the formatted numbers must fit in SPACE_MONO_TEXT, and the loop below
    // proves that both fonts draw all of that text.
    expect([...shown].filter((c) => !SPACE_MONO_TEXT.includes(c))).toEqual([]);
    for (const font of [readFileSync(OUTPUTS.spaceMono), await fromDataUri(SPACE_MONO_WOFF2)]) {
      const drawn = codePoints(font);
      expect([...SPACE_MONO_TEXT].filter((c) => !drawn.has(c.codePointAt(0)!))).toEqual([]);
    }
  });

  it('is drawn by the card number alone, so the subset covers every text in it', () => {
    // A new text in SpaceMono needs its characters in SPACE_MONO_TEXT, then `npm run fonts`.
    const users = execFileSync('grep', ['-rlE', 'fontFamily: *[\'"]SpaceMono', 'src', '--include=*.ts', '--include=*.tsx'], {
      cwd: REPO_ROOT,
    })
      .toString()
      .trim()
      .split('\n')
      .filter((f) => !/\.test\.tsx?$/.test(f));
    expect(users).toEqual(['src/components/BankCard/BankCard.tsx']);
  });
});

/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';

import appJson from '../app.json';
import { drawIcons, drawWebIcons, ICON_DIR, SAFE_ZONE, SIZE, WEB_ICON_DIR, WEB_ICONS } from './app-icons';

/**
 * Checks the committed icon files against a fresh drawing and against the rules each platform sets
 * for them. Two tests redraw into a temporary directory and compare bytes, so a change to the
 * artwork or the drawing code that alters the output fails until the icons are written again. The
 * others only read the committed files, decoding them to raw pixels where colour or coverage
 * matters.
 */
const FILES = ['icon.png', 'adaptive-foreground.png', 'adaptive-monochrome.png', 'icon-dark.png', 'icon-tinted.png'];
const committed = (name: string) => path.join(ICON_DIR, name);

/**
 * Decodes without adding an alpha channel, so `channels` is the file's own count. `at` gives a
 * byte offset, not a pixel index: in a 1024 px wide RGB file, (1, 2) starts at (2 × 1024 + 1) × 3
 * = 6147.
 */
async function pixels(file: string) {
  const { data, info } = await sharp(file).raw().toBuffer({ resolveWithObject: true });
  return { data, channels: info.channels, at: (x: number, y: number) => (y * info.width + x) * info.channels };
}

describe('app icons', () => {
  it('the committed files are what the script draws from the artwork', async () => {
    const out = mkdtempSync(path.join(os.tmpdir(), 'icons-'));
    try {
      await drawIcons(out);
      // Whole files are compared, so a different PNG encoding of the same pixels fails too.
      for (const name of FILES) expect(readFileSync(path.join(out, name)).equals(readFileSync(committed(name)))).toBe(true);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  it('the store icon is 1024 px square, has no alpha channel and is blue to its corners', async () => {
    const meta = await sharp(committed('icon.png')).metadata();
    expect([meta.width, meta.height, meta.hasAlpha, meta.channels]).toEqual([SIZE, SIZE, false, 3]);
    const { data, at } = await pixels(committed('icon.png'));
    for (const [x, y] of [
      [0, 0],
      [SIZE - 1, 0],
      [0, SIZE - 1],
      [SIZE - 1, SIZE - 1],
    ]) {
      const i = at(x, y);
      // Offset 0 is red and 2 is blue; a white corner would give 255 - 255 = 0.
      expect(data[i + 2] - data[i]).toBeGreaterThan(100); // blue, not white
    }
  });

  it('the iOS dark icon is the store icon’s card alone, and the tinted one that card in greys on opaque black', async () => {
    const store = await pixels(committed('icon.png'));
    const dark = await pixels(committed('icon-dark.png'));
    const tinted = await pixels(committed('icon-tinted.png'));
    expect([dark.channels, tinted.channels]).toEqual([4, 3]);
    let card = 0;
    const wrong = { colour: 0, ground: 0, grey: 0 };
    // Every second pixel both ways, 512 × 512 samples, keeps the loop short.
    for (let y = 0; y < SIZE; y += 2) {
      for (let x = 0; x < SIZE; x += 2) {
        const [s, d, t] = [store.at(x, y), dark.at(x, y), tinted.at(x, y)];
        // Anti-aliased edge pixels, with alpha between 0 and 255, count for neither the card nor
        // the ground; only the grey check covers them.
        const alpha = dark.data[d + 3];
        // Where the dark icon is the card, the store icon shows the very same colour.
        if (alpha === 255) {
          card += 1;
          if ([0, 1, 2].some((c) => dark.data[d + c] !== store.data[s + c])) wrong.colour += 1;
        }
        // Elsewhere nothing: iOS draws its own ground there.
        if (alpha === 0 && tinted.data[t] !== 0) wrong.ground += 1;
        if (tinted.data[t + 1] !== tinted.data[t] || tinted.data[t + 2] !== tinted.data[t]) wrong.grey += 1;
      }
    }
    // Counting first and asserting once avoids an expect per pixel, and a failure shows which rule
    // broke and how often.
    expect(wrong).toEqual({ colour: 0, ground: 0, grey: 0 });
    // An entirely transparent dark icon would pass the colour count, so at least 13,108 of the
    // 262,144 samples must be card.
    expect(card).toBeGreaterThan((SIZE / 2) ** 2 * 0.05);
  });

  it.each(['adaptive-foreground.png', 'adaptive-monochrome.png'])('%s draws only inside the safe zone', async (name) => {
    const { data, channels, at } = await pixels(committed(name));
    expect(channels).toBe(4);
    // 1024 × 66 / 108 / 2, about 312.9 px.
    const radius = (SIZE * SAFE_ZONE) / 2;
    let covered = 0;
    let outside = 0;
    for (let y = 0; y < SIZE; y += 1) {
      for (let x = 0; x < SIZE; x += 1) {
        if (data[at(x, y) + 3] === 0) continue;
        covered += 1;
        // The half pixel measures from the pixel's centre, as the canvas centre, 512, falls
        // between pixels 511 and 512. Even a faintly covered pixel counts.
        if (Math.hypot(x + 0.5 - SIZE / 2, y + 0.5 - SIZE / 2) > radius) outside += 1;
      }
    }
    expect(covered).toBeGreaterThan(SIZE * SIZE * 0.05);
    expect(outside).toBe(0);
  });

  it('the web icons are drawn from the committed ones on the Android background, opaque at their sizes', async () => {
    const out = mkdtempSync(path.join(os.tmpdir(), 'web-icons-'));
    try {
      // Reads the committed icons and the colour in app.json, so changing that colour without
      // redrawing the maskable icon fails here.
      await drawWebIcons(appJson.expo.android.adaptiveIcon.backgroundColor, ICON_DIR, out);
      for (const { name, size } of WEB_ICONS) {
        const file = path.join(WEB_ICON_DIR, name);
        // The name sits on both sides so that a failure says which icon differs.
        expect([name, readFileSync(path.join(out, name)).equals(readFileSync(file))]).toEqual([name, true]);
        const meta = await sharp(file).metadata();
        expect([name, meta.width, meta.height, meta.hasAlpha]).toEqual([name, size, size, false]);
      }
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});

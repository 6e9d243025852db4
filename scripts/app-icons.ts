// `npm run icons`: draws the store icons from the logo artwork (src/assets/app/logo-artwork.png,
// a rounded square with a blue gradient and a white card with a yellow dot, transparent corners).
//   icon.png                 1024×1024, opaque, full bleed: the stores round the corners themselves
//   adaptive-foreground.png  Android adaptive icon: the card alone, inside the launcher's safe zone
//   adaptive-monochrome.png  Android 13 themed icon: the same shape in one colour
//   icon-dark.png            iOS dark icon: the store icon's card on transparency (iOS draws the dark ground)
//   icon-tinted.png          iOS tinted icon: that card in greys on black, which iOS tints by lightness
// and, from those, the web app's icons in public/icons (the manifest's and iOS's home screen).
// The gradient is fitted from the artwork's pixels and redrawn at full size, so only the card is
// scaled up; the card is separated from the gradient by un-blending its anti-aliased edge.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

export const ICON_DIR = path.resolve(__dirname, '../src/assets/app');
export const WEB_ICON_DIR = path.resolve(__dirname, '../public/icons');
const ARTWORK = path.join(ICON_DIR, 'logo-artwork.png');
export const SIZE = 1024;
/** Android keeps the middle 66 of 108 dp whatever the mask: a circle of this share of the canvas. */
export const SAFE_ZONE = 66 / 108;
/** The card's diagonal as a share of that circle, so round masks leave a margin around it. */
const CARD_IN_SAFE_ZONE = 0.92;

type RGB = [number, number, number];
const WHITE: RGB = [255, 255, 255];
const YELLOW: RGB = [255, 194, 75];

type Raster = { data: Buffer; width: number; height: number };

async function readRgba(file: string): Promise<Raster> {
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** Solves the 3×3 normal equations of a least-squares plane c = a + b·x + d·y. */
function fitPlane(samples: { x: number; y: number; v: number }[]): [number, number, number] {
  let n = 0,
    sx = 0,
    sy = 0,
    sxx = 0,
    syy = 0,
    sxy = 0,
    sv = 0,
    sxv = 0,
    syv = 0;
  for (const { x, y, v } of samples) {
    n += 1;
    sx += x;
    sy += y;
    sxx += x * x;
    syy += y * y;
    sxy += x * y;
    sv += v;
    sxv += x * v;
    syv += y * v;
  }
  const m = [
    [n, sx, sy, sv],
    [sx, sxx, sxy, sxv],
    [sy, sxy, syy, syv],
  ];
  for (let col = 0; col < 3; col += 1) {
    for (let row = col + 1; row < 3; row += 1) {
      const f = m[row][col] / m[col][col];
      for (let k = col; k < 4; k += 1) m[row][k] -= f * m[col][k];
    }
  }
  const d = m[2][3] / m[2][2];
  const b = (m[1][3] - m[1][2] * d) / m[1][1];
  const a = (m[0][3] - m[0][1] * b - m[0][2] * d) / m[0][0];
  return [a, b, d];
}

type Gradient = (x: number, y: number) => RGB;

/** The artwork's background as a linear gradient in its own pixel coordinates. */
function fitGradient(art: Raster): Gradient {
  const { data, width, height } = art;
  const at = (x: number, y: number) => (y * width + x) * 4;
  // Opaque and clearly blue: neither the white card nor the yellow dot nor their edges.
  let picked: { x: number; y: number; rgb: RGB }[] = [];
  for (let y = 0; y < height; y += 2) {
    for (let x = 0; x < width; x += 2) {
      const i = at(x, y);
      if (data[i + 3] === 255 && data[i + 2] - data[i] > 110) picked.push({ x, y, rgb: [data[i], data[i + 1], data[i + 2]] });
    }
  }
  let planes: [number, number, number][] = [];
  const evaluate = (x: number, y: number): RGB => planes.map(([a, b, d]) => a + b * x + d * y) as RGB;
  for (let pass = 0; pass < 2; pass += 1) {
    planes = [0, 1, 2].map((c) => fitPlane(picked.map(({ x, y, rgb }) => ({ x, y, v: rgb[c] }))));
    // Second pass without the samples the first fit explains badly (remaining edge pixels).
    picked = picked.filter(({ x, y, rgb }) => evaluate(x, y).every((v, c) => Math.abs(v - rgb[c]) < 4));
  }
  return evaluate;
}

/** The card alone on transparency, in artwork coordinates: each pixel un-blended from the gradient. */
function extractCard(art: Raster, background: Gradient): Raster {
  const { data, width, height } = art;
  const out = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      if (data[i + 3] < 255) continue; // the rounded corners and their edge: no card there
      const p: RGB = [data[i], data[i + 1], data[i + 2]];
      const b = background(x, y);
      let best = { alpha: 0, colour: WHITE, miss: Infinity };
      for (const colour of [WHITE, YELLOW]) {
        const span = colour.map((v, c) => v - b[c]);
        const along = p.reduce((sum, v, c) => sum + (v - b[c]) * span[c], 0) / span.reduce((s, v) => s + v * v, 0);
        const alpha = Math.min(1, Math.max(0, along));
        const miss = p.reduce((sum, v, c) => sum + (v - (b[c] + alpha * span[c])) ** 2, 0);
        if (miss < best.miss) best = { alpha, colour, miss };
      }
      if (best.alpha < 0.03) continue;
      out.set([...best.colour, Math.round(best.alpha * 255)], i);
    }
  }
  return { data: out, width, height };
}

function opaqueBox({ data, width, height }: Raster) {
  let left = width,
    top = height,
    right = -1,
    bottom = -1;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      if (data[(y * width + x) * 4 + 3] === 0) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  return { left, top, width: right - left + 1, height: bottom - top + 1 };
}

/** The square the rounded artwork fills: its opaque extent along the middle row and column. */
function artworkSquare({ data, width, height }: Raster) {
  const row = Math.floor(height / 2);
  let left = 0;
  while (left < width && data[(row * width + left) * 4 + 3] === 0) left += 1;
  let right = width - 1;
  while (right > left && data[(row * width + right) * 4 + 3] === 0) right -= 1;
  return { left, size: right - left + 1 };
}

const rasterImage = (r: Raster) => sharp(r.data, { raw: { width: r.width, height: r.height, channels: 4 } });

async function scaledCard(card: Raster, box: ReturnType<typeof opaqueBox>, scale: number) {
  return rasterImage(card)
    .extract(box)
    .resize(Math.round(box.width * scale), Math.round(box.height * scale), { kernel: 'lanczos3' })
    .png()
    .toBuffer({ resolveWithObject: true });
}

export async function drawIcons(outDir = ICON_DIR) {
  const art = await readRgba(ARTWORK);
  const background = fitGradient(art);
  const card = extractCard(art, background);
  const box = opaqueBox(card);
  const square = artworkSquare(art);

  // Store icon: the artwork's square stretched to the full canvas, the gradient drawn anew.
  const scale = SIZE / square.size;
  const pixels = Buffer.alloc(SIZE * SIZE * 3);
  for (let v = 0; v < SIZE; v += 1) {
    for (let u = 0; u < SIZE; u += 1) {
      const rgb = background(square.left + (u + 0.5) / scale, square.left + (v + 0.5) / scale);
      pixels.set(
        rgb.map((c) => Math.max(0, Math.min(255, Math.round(c)))),
        (v * SIZE + u) * 3,
      );
    }
  }
  const onIcon = await scaledCard(card, box, scale);
  const cardOnIcon = {
    input: onIcon.data,
    left: Math.round((box.left - square.left) * scale),
    top: Math.round((box.top - square.left) * scale),
  };
  const icon = await sharp(pixels, { raw: { width: SIZE, height: SIZE, channels: 3 } })
    .composite([cardOnIcon])
    .removeAlpha()
    .png({ compressionLevel: 9 })
    .toBuffer();
  writeFileSync(path.join(outDir, 'icon.png'), icon);

  const blank = () => sharp({ create: { width: SIZE, height: SIZE, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } });
  // iOS 18's dark and tinted icons: the card where the store icon has it, so the three line up.
  const dark = await blank().composite([cardOnIcon]).png({ compressionLevel: 9 }).toBuffer();
  writeFileSync(path.join(outDir, 'icon-dark.png'), dark);
  const tinted = await sharp(dark).flatten({ background: '#000000' }).grayscale().png({ compressionLevel: 9 }).toBuffer();
  writeFileSync(path.join(outDir, 'icon-tinted.png'), tinted);

  // Adaptive foreground: the card centred, its diagonal inside the safe-zone circle.
  const diagonal = Math.hypot(box.width, box.height);
  const fgScale = (SIZE * SAFE_ZONE * CARD_IN_SAFE_ZONE) / diagonal;
  const onAdaptive = await scaledCard(card, box, fgScale);
  const placed = {
    input: onAdaptive.data,
    left: Math.round((SIZE - onAdaptive.info.width) / 2),
    top: Math.round((SIZE - onAdaptive.info.height) / 2),
  };
  const foreground = await blank().composite([placed]).png({ compressionLevel: 9 }).toBuffer();
  writeFileSync(path.join(outDir, 'adaptive-foreground.png'), foreground);

  // Themed icon: the launcher tints the shape, so every covered pixel is white at its coverage.
  const mono = await sharp(foreground).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  for (let i = 0; i < mono.data.length; i += 4) mono.data.fill(255, i, i + 3);
  const monochrome = await sharp(mono.data, { raw: { width: SIZE, height: SIZE, channels: 4 } })
    .png({ compressionLevel: 9 })
    .toBuffer();
  writeFileSync(path.join(outDir, 'adaptive-monochrome.png'), monochrome);

  const centre = background(square.left + square.size / 2, square.left + square.size / 2);
  return {
    backgroundColor: `#${centre
      .map((c) => Math.round(c).toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`,
  };
}

/**
 * The web app's icons at the sizes browsers ask for: the store icon scaled (iOS rounds its
 * corners itself), and a maskable one, the adaptive foreground on the adaptive background, as
 * Android draws the installed app: its card stays inside the 80 % circle every mask keeps.
 */
export const WEB_ICONS = [
  { name: 'icon-192.png', size: 192, maskable: false },
  { name: 'icon-512.png', size: 512, maskable: false },
  { name: 'icon-maskable-512.png', size: 512, maskable: true },
  { name: 'apple-touch-icon.png', size: 180, maskable: false },
] as const;

export async function drawWebIcons(backgroundColor: string, iconDir = ICON_DIR, outDir = WEB_ICON_DIR) {
  mkdirSync(outDir, { recursive: true });
  for (const { name, size, maskable } of WEB_ICONS) {
    const drawn = maskable
      ? sharp({ create: { width: SIZE, height: SIZE, channels: 3, background: backgroundColor } })
          .composite([{ input: path.join(iconDir, 'adaptive-foreground.png') }])
          .png()
      : sharp(path.join(iconDir, 'icon.png'));
    const flat = await drawn.toBuffer();
    const out = await sharp(flat)
      .resize(size, size, { kernel: 'lanczos3' })
      .removeAlpha()
      .png({ compressionLevel: 9 })
      .toBuffer();
    writeFileSync(path.join(outDir, name), out);
  }
}

if (require.main === module) {
  drawIcons()
    .then(async (drawn) => {
      await drawWebIcons(drawn.backgroundColor);
      return drawn;
    })
    .then(
      ({ backgroundColor }) =>
        console.log(`icons written to ${ICON_DIR} and ${WEB_ICON_DIR}; adaptive background ${backgroundColor}`),
      (error: unknown) => {
        console.error(error);
        process.exitCode = 1;
      },
    );
}

// `npm run images`: the login screen's logo, made from the 512 × 512 logo artwork
// src/assets/app/logo-artwork.png at the size it is drawn (72 × 72 points) for 1×, 2× and 3×
// screens; each screen loads the one nearest its density. Palette PNGs (libimagequant
// through sharp): the gradient stays smooth at 256 colours.
import path from 'node:path';
import sharp from 'sharp';

import { REPO_ROOT } from './build-web';

const IMAGES = path.join(REPO_ROOT, 'src', 'assets', 'images');
const MASTER = path.join(REPO_ROOT, 'src', 'assets', 'app', 'logo-artwork.png');
const LOGO_POINTS = 72;

async function write(file: string, size: number) {
  const out = path.join(IMAGES, file);
  const info = await sharp(MASTER)
    .resize(size, size, { kernel: 'lanczos3' })
    .png({ palette: true, quality: 100, effort: 10, compressionLevel: 9 })
    .toFile(out);
  console.log(`${path.relative(REPO_ROOT, out)}: ${size} × ${size}, ${(info.size / 1024).toFixed(1)} KB`);
}

async function main() {
  await write('login-logo.png', LOGO_POINTS);
  await write('login-logo@2x.png', LOGO_POINTS * 2);
  await write('login-logo@3x.png', LOGO_POINTS * 3);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});

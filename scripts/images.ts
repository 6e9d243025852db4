// `npm run images`: the logos drawn from the 512 × 512 logo artwork src/assets/app/logo-artwork.png,
// each at the size it is drawn for 1×, 2× and 3× screens (each screen loads the one nearest its
// density): the login screen's (72 points) and the web page's launch screen (120 pixels, as the
// phones' launch screen draws it), which public/index.html shows until the app draws. Palette
// PNGs (libimagequant through sharp): the gradient stays smooth at 256 colours.
import path from 'node:path';
import sharp from 'sharp';

import { REPO_ROOT } from './build-web';

const IMAGES = path.join(REPO_ROOT, 'src', 'assets', 'images');
const PUBLIC = path.join(REPO_ROOT, 'public');
const MASTER = path.join(REPO_ROOT, 'src', 'assets', 'app', 'logo-artwork.png');
const LOGO_POINTS = 72;
const LAUNCH_LOGO_PIXELS = 120;

async function write(out: string, size: number) {
  const info = await sharp(MASTER)
    .resize(size, size, { kernel: 'lanczos3' })
    .png({ palette: true, quality: 100, effort: 10, compressionLevel: 9 })
    .toFile(out);
  console.log(`${path.relative(REPO_ROOT, out)}: ${size} × ${size}, ${(info.size / 1024).toFixed(1)} KB`);
}

async function main() {
  for (const [dir, name, size] of [
    [IMAGES, 'login-logo', LOGO_POINTS],
    [PUBLIC, 'launch-logo', LAUNCH_LOGO_PIXELS],
  ] as const) {
    await write(path.join(dir, `${name}.png`), size);
    await write(path.join(dir, `${name}@2x.png`), size * 2);
    await write(path.join(dir, `${name}@3x.png`), size * 3);
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});

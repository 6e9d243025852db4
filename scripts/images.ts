// `npm run images`: the logos drawn from the 512 × 512 logo artwork src/assets/app/logo-artwork.png,
// each at the size it is drawn for 1×, 2× and 3× screens (each screen loads the one nearest its
// density): the login screen's (72 points) and the web page's launch screen (120 pixels, as the
// phones' launch screen draws it), which public/index.html shows until the app draws. The app's
// are palette PNGs (libimagequant through sharp; the gradient stays smooth at 256 colours), which
// every platform's image view draws; the page's are WebP, a third of the size at 3×.
import path from 'node:path';
import sharp from 'sharp';

import { REPO_ROOT } from './build-web';

const IMAGES = path.join(REPO_ROOT, 'src', 'assets', 'images');
const PUBLIC = path.join(REPO_ROOT, 'public');
const MASTER = path.join(REPO_ROOT, 'src', 'assets', 'app', 'logo-artwork.png');
const LOGO_POINTS = 72;
const LAUNCH_LOGO_PIXELS = 120;

type Format = 'png' | 'webp';

async function write(out: string, size: number, format: Format) {
  const resized = sharp(MASTER).resize(size, size, { kernel: 'lanczos3' });
  const info = await (
    format === 'png'
      ? resized.png({ palette: true, quality: 100, effort: 10, compressionLevel: 9 })
      : resized.webp({ quality: 90, alphaQuality: 100, effort: 6 })
  ).toFile(out);
  console.log(`${path.relative(REPO_ROOT, out)}: ${size} × ${size}, ${(info.size / 1024).toFixed(1)} KB`);
}

async function main() {
  for (const [dir, name, size, format] of [
    [IMAGES, 'login-logo', LOGO_POINTS, 'png'],
    [PUBLIC, 'launch-logo', LAUNCH_LOGO_PIXELS, 'webp'],
  ] as const) {
    await write(path.join(dir, `${name}.${format}`), size, format);
    await write(path.join(dir, `${name}@2x.${format}`), size * 2, format);
    await write(path.join(dir, `${name}@3x.${format}`), size * 3, format);
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});

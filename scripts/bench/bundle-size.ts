// Figure 1: JavaScript shipped to the browser, the app against the bare stack.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { filesUnder } from '../files';
import type { Figure } from './context';
import { bundleModules, bundleSources, packagesInTwoBuilds } from './modules';
import { printTable } from './table';

/**
 * Adds up the scripts in the web exports of the app and the reference, and prints their raw and
 * compressed sizes with the ratios between them. The app is measured twice, once whole and once
 * for the scripts its index.html loads, which separates the start-up cost from chunks fetched
 * later. A second table then splits the app's raw bytes by package or folder, which relies on the
 * source maps the app export is built with.
 */
const TOP_GROUPS = 25;

export type BundleSize = { files: number; raw: number; gzip: number; brotli: number };

const jsFiles = (dir: string) => filesUnder(dir).filter((file) => file.endsWith('.js'));

/**
 * The bundle's scripts the page itself loads; the export's other scripts are chunks loaded on
 * demand. The page's own small scripts outside the bundle (the launch screen's) are not counted.
 */
function pageScripts(exportDir: string): string[] {
  // The trailing separator keeps a sibling folder whose name merely begins with `js` from matching
  // the prefix test below.
  const bundles = path.join(exportDir, '_expo', 'static', 'js') + path.sep;
  const html = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  // Captures the path without its leading slash, so `/_expo/static/js/a.js` is joined as
  // `_expo/static/js/a.js` under the export directory. Only double-quoted addresses ending in
  // `.js` match.
  return [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)]
    .map((m) => path.join(exportDir, m[1]))
    .filter((file) => file.startsWith(bundles));
}

/** Sizes of the JS bundles of an export (or of `only` of them), compressed as scripts/serve.ts serves them. */
export function measureBundles(exportDir: string, only?: string[]): BundleSize {
  const files = only ?? jsFiles(path.join(exportDir, '_expo', 'static', 'js'));
  // An empty list, passed in or found, stops the figure here; sizes of zero would otherwise reach
  // the table and its ratios.
  if (files.length === 0) throw new Error(`no JS bundle under ${exportDir}/_expo/static/js`);
  const size: BundleSize = { files: files.length, raw: 0, gzip: 0, brotli: 0 };
  for (const file of files) {
    const body = readFileSync(file);
    size.raw += body.length;
    // Each file is compressed on its own, as separate responses are. Compressing them joined would
    // let repeated text be shared between files and give a different total.
    size.gzip += zlib.gzipSync(body, { level: 9 }).length;
    size.brotli += zlib.brotliCompressSync(body, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    }).length;
  }
  return size;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

export const bundleSize: Figure = {
  id: 'bundle-size',
  title: 'Figure 1: size of the web JS bundle(s), app vs. reference (same SDK, router, store, icons)',
  async run(ctx) {
    // The context keeps each export's promise, so figures that ask again in the same run share one
    // build.
    const [app, reference] = await Promise.all([ctx.appExport(), ctx.referenceExport()]);
    const a = measureBundles(app.dir);
    // Its row is printed only if the page loads fewer files than the export holds; otherwise it
    // would repeat the first row.
    const first = measureBundles(app.dir, pageScripts(app.dir));
    const r = measureBundles(reference.dir);
    printTable([
      ['', 'raw', 'gzip -9', 'brotli 11'],
      [`app (${a.files} file${a.files === 1 ? '' : 's'})`, kb(a.raw), kb(a.gzip), kb(a.brotli)],
      ...(first.files < a.files
        ? [[`app, loaded by the page (${first.files})`, kb(first.raw), kb(first.gzip), kb(first.brotli)]]
        : []),
      [`reference (${r.files} file${r.files === 1 ? '' : 's'})`, kb(r.raw), kb(r.gzip), kb(r.brotli)],
      ['ratio app/reference', (a.raw / r.raw).toFixed(2), (a.gzip / r.gzip).toFixed(2), (a.brotli / r.brotli).toFixed(2)],
    ]);

    // Where the app's bytes go, from the export's source map (raw, minified bytes).
    const groups = new Map<string, number>();
    // A set, since the same package may turn up in several bundle files.
    const twice = new Set<string>();
    for (const file of jsFiles(path.join(app.dir, '_expo', 'static', 'js'))) {
      // A group spread over several files is summed. The files are the ones behind `a.raw`, which
      // is what the shares are divided by.
      for (const [group, n] of bundleModules(file)) groups.set(group, (groups.get(group) ?? 0) + n);
      for (const pkg of packagesInTwoBuilds(bundleSources(file))) twice.add(pkg);
    }
    // Largest first, so the slices split the top 25 from the tail: with 40 groups, the last row
    // reads "15 others" and holds their sum.
    const sorted = [...groups].sort((x, y) => y[1] - x[1]);
    const rest = sorted.slice(TOP_GROUPS).reduce((n, [, b]) => n + b, 0);
    console.log(`\n  app bundle by package or app folder (raw, from the source map; top ${TOP_GROUPS})`);
    printTable(
      [
        ['package / folder', 'raw', 'share'],
        ...[...sorted.slice(0, TOP_GROUPS), [`${sorted.length - TOP_GROUPS} others`, rest] as [string, number]].map(
          ([group, n]) => [group, kb(n), `${((100 * n) / a.raw).toFixed(1)} %`],
        ),
      ],
      '  ',
    );
    console.log(`  packages bundled in two builds (ES module and CommonJS): ${[...twice].join(', ') || 'none'}`);
  },
};

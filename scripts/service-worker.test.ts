/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { precacheList, writeServiceWorker } from './service-worker';

/**
 * Tests the precache list and the generated worker against a small made-up export in a temporary
 * folder. The folder is created once and shared, and the tests build on each other's state:
 * writeServiceWorker adds sw.js to it, and the last test rewrites launch.js without restoring it.
 * A test added after that one sees the changed file.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT = `_expo/static/js/web/index-${HASH}.js`;
const LAZY = `_expo/static/js/web/sanitize-${HASH}.js`;
const LOGO = `assets/src/assets/images/login-logo.${HASH}@2x.png`;
const API = 'https://api.tovra.example/v2/';

// An export as the build leaves it, with what a host or a build with source maps adds beside it.
const FILES: Record<string, string> = {
  'index.html': `<!doctype html><script src="/${SCRIPT}" defer></script>`,
  'launch.js': 'window.hideLoading = () => {};',
  'launch-logo.webp': 'webp',
  'favicon.ico': 'ico',
  [SCRIPT]: `fetch(${JSON.stringify(API)});`,
  [LAZY]: 'lazy',
  [LOGO]: 'png',
  [`${SCRIPT}.map`]: '{}',
  [`${SCRIPT}.gz`]: 'gz',
  [`${SCRIPT}.br`]: 'br',
  'index.html.gz': 'gz',
  'metadata.json': '{}',
  'manifest.webmanifest': '{}',
  'icons/icon-512.png': 'png',
};

let dir: string;

beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'sw-test-'));
  for (const [name, body] of Object.entries(FILES)) {
    // Names such as icons/icon-512.png need their parent folder first; recursive also accepts one
    // that already exists.
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), body);
  }
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the service worker of an export', () => {
  it('keeps the page and every file it loads, and nothing else', async () => {
    const urls = (await precacheList(dir)).map((e) => e.url).sort();
    // The maps, the .gz and .br copies, metadata.json, the manifest and its icon are in the folder
    // but must not be listed. Both sides are sorted, so order is not tested here.
    expect(urls).toEqual(['favicon.ico', 'index.html', 'launch-logo.webp', 'launch.js', SCRIPT, LAZY, LOGO].sort());
  });

  it('fetches hashed files once by name and the others by their content’s revision', async () => {
    const entries = new Map((await precacheList(dir)).map((e) => [e.url, e.revision]));
    // The name is paired with the revision so a failure shows which file it was. A file absent
    // from the list gives undefined, not null, and fails too.
    for (const hashed of [SCRIPT, LAZY, LOGO]) expect([hashed, entries.get(hashed)]).toEqual([hashed, null]);
    for (const named of ['index.html', 'launch.js']) expect(entries.get(named)).toMatch(/^[0-9a-f]{32}$/);
  });

  it('is written beside the page as one file that keeps that list, and no backend address', async () => {
    await writeServiceWorker(dir);
    const sw = readFileSync(path.join(dir, 'sw.js'), 'utf8');
    // Reads the entries back out of the worker's text, so it relies on their exact form: url
    // before revision, with no spaces. An unmatched revision group becomes null below.
    const written = [...sw.matchAll(/\{url:"([^"]+)",revision:(?:null|"([0-9a-f]+)")\}/g)].map(([, url, revision]) => ({
      url,
      revision: revision ?? null,
    }));
    // The list is computed again with sw.js already in the folder, so equality also shows that the
    // worker does not list itself.
    expect(written).toEqual(await precacheList(dir));
    // Every address of the app opens on the kept page; a new worker takes over only when asked.
    expect(sw).toContain('"/index.html"');
    expect(sw).toContain('SKIP_WAITING');
    expect(sw).not.toContain('importScripts');
    // The SCRIPT fixture does contain this address, so the check would catch bundle text copied
    // into the worker.
    expect(sw).not.toContain('api.tovra.example');
  });

  it('a changed file gives a different worker, which is how a browser finds a new release', async () => {
    await writeServiceWorker(dir);
    const before = readFileSync(path.join(dir, 'sw.js'), 'utf8');
    // The name and behaviour stay the same and only a comment is added, so the difference has to
    // come from the content.
    writeFileSync(path.join(dir, 'launch.js'), 'window.hideLoading = () => { /* new */ };');
    await writeServiceWorker(dir);
    expect(readFileSync(path.join(dir, 'sw.js'), 'utf8')).not.toBe(before);
  });
});

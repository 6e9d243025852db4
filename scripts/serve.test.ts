/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { securityHeaders } from './security-headers';
import { serveStatic, type StaticServer } from './serve';

const BUNDLE = 'console.log("bundle");\n'.repeat(200);
const INDEX = `<!doctype html><html><body><div id="root"></div>${'<!-- pad -->'.repeat(60)}</body></html>`;

// Stands in for a font: repetitive bytes, as glyph tables are.
const FONT = Buffer.from('\x00\x01\x00\x00glyf'.repeat(400), 'latin1');
const HASH = '0123456789abcdef0123456789abcdef';

let parent: string;
let root: string;
let server: StaticServer;

beforeAll(async () => {
  parent = mkdtempSync(path.join(os.tmpdir(), 'serve-test-'));
  root = path.join(parent, 'dist');
  mkdirSync(path.join(root, '_expo/static/js/web'), { recursive: true });
  mkdirSync(path.join(root, 'assets'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), INDEX);
  writeFileSync(path.join(root, '_expo/static/js/web/entry-0123456789abcdef.js'), BUNDLE);
  writeFileSync(path.join(root, 'metadata.json'), '{}');
  writeFileSync(path.join(root, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(path.join(root, 'manifest.webmanifest'), '{"name":"Tovra"}');
  writeFileSync(path.join(root, 'favicon.ico'), FONT);
  writeFileSync(path.join(root, 'assets', `Icons.${HASH}.ttf`), FONT);
  writeFileSync(path.join(root, 'assets', `logo.${HASH}@2x.png`), 'png');
  // Beside the root, and reachable from it only through a link or "..".
  writeFileSync(path.join(parent, 'secret.txt'), 'top secret');
  symlinkSync(path.join(parent, 'secret.txt'), path.join(root, 'assets', 'linked.txt'));
  server = await serveStatic({ root, apiUrl: 'https://api.tovra.example/v2' });
});

afterAll(async () => {
  await server?.close();
  rmSync(parent, { recursive: true, force: true });
});

type Reply = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

// Raw requests: fetch would normalise "..", decode bodies and hide what is on the wire.
function get(rawPath: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path: rawPath, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('serveStatic', () => {
  it.each([
    ['/', 'index'],
    ['/user/login', 'deep route'],
    ['/card/apply?x=1', 'route with a query'],
  ])('answers %s (%s) with index.html, revalidated on every load', async (p) => {
    const res = await get(p, { accept: 'text/html' });
    expect(res.status).toBe(200);
    expect(res.body.toString()).toBe(INDEX);
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.headers['content-type']).toMatch(/^text\/html/);
  });

  it('serves the hashed bundle compressed and cached for a year', async () => {
    const p = '/_expo/static/js/web/entry-0123456789abcdef.js';
    const br = await get(p, { 'accept-encoding': 'gzip, deflate, br' });
    expect(br.headers['content-encoding']).toBe('br');
    expect(zlib.brotliDecompressSync(br.body).toString()).toBe(BUNDLE);
    expect(br.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(br.headers.vary).toBe('Accept-Encoding');

    const gz = await get(p, { 'accept-encoding': 'gzip, br;q=0' });
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(zlib.gunzipSync(gz.body).toString()).toBe(BUNDLE);
    expect(Number(gz.headers['content-length'])).toBe(gz.body.length);

    const plain = await get(p);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(BUNDLE);
  });

  it.each([
    [`/assets/Icons.${HASH}.ttf`, 'font/ttf'],
    ['/favicon.ico', 'image/x-icon'],
  ])('compresses %s (%s) like the script', async (p, type) => {
    const res = await get(p, { 'accept-encoding': 'br, gzip' });
    expect(res.headers['content-type']).toBe(type);
    expect(res.headers['content-encoding']).toBe('br');
    expect(zlib.brotliDecompressSync(res.body)).toEqual(FONT);
  });

  it.each([
    [`/assets/Icons.${HASH}.ttf`, 'public, max-age=31536000, immutable'],
    [`/assets/logo.${HASH}@2x.png`, 'public, max-age=31536000, immutable'],
    ['/favicon.ico', 'public, max-age=86400'],
    ['/metadata.json', 'public, max-age=86400'],
    // A new release is found through the worker: the browser must ask for it every time.
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
  ])('caches %s with %p', async (p, cacheControl) => {
    expect((await get(p)).headers['cache-control']).toBe(cacheControl);
  });

  it('serves the manifest as a manifest', async () => {
    expect((await get('/manifest.webmanifest')).headers['content-type']).toBe('application/manifest+json; charset=utf-8');
  });

  it('answers a matching ETag with 304', async () => {
    const first = await get('/index.html');
    const again = await get('/index.html', { 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/_expo/../../secret.txt', '/..%2fsecret.txt', '/assets/linked.txt'])(
    'never serves a file outside the root: %s',
    async (p) => {
      const res = await get(p);
      expect(res.body.toString()).not.toContain('top secret');
    },
  );

  it.each([
    ['/_expo/static/js/web/missing.js', 404],
    ['/assets/missing.png', 404],
    ['/%E0%A4%A', 400],
  ])('%s → %i', async (p, status) => {
    expect((await get(p)).status).toBe(status);
  });

  it('refuses methods other than GET and HEAD', async () => {
    expect((await get('/', {}, 'POST')).status).toBe(405);
    const head = await get('/', {}, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
  });
});

describe('security headers', () => {
  const directives = (policy: string) =>
    new Map(
      policy
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([k, ...v]) => [k, v]),
    );

  it.each([
    ['/', { accept: 'text/html' }, 'GET'],
    ['/_expo/static/js/web/entry-0123456789abcdef.js', {}, 'GET'],
    ['/assets/missing.png', {}, 'GET'],
    ['/', {}, 'POST'],
  ])('go with every reply (%s, %s)', async (p, headers, method) => {
    const res = await get(p, headers, method);
    const csp = directives(String(res.headers['content-security-policy']));
    expect(csp.get('script-src')).toEqual(["'self'"]);
    expect(csp.get('connect-src')).toEqual(['https://api.tovra.example']);
    expect(csp.get('object-src')).toEqual(["'none'"]);
    expect(csp.get('base-uri')).toEqual(["'none'"]);
    expect(csp.get('frame-ancestors')).toEqual(["'none'"]);
    expect(csp.get('default-src')).toEqual(["'self'"]);
    expect(csp.get('worker-src')).toEqual(["'self'"]);
    expect(csp.get('manifest-src')).toEqual(["'self'"]);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['x-frame-options']).toBe('DENY');
    // Images from the export, the backend and data: only: no pixel on any other host.
    expect(csp.get('img-src')).toEqual(["'self'", 'data:', 'https://api.tovra.example']);
    expect(res.headers['referrer-policy']).toBe('no-referrer');
    const denied = new Map(
      String(res.headers['permissions-policy'])
        .split(', ')
        .map((d) => d.split('=') as [string, string]),
    );
    for (const feature of ['camera', 'microphone', 'geolocation', 'payment', 'usb', 'display-capture'])
      expect(denied.get(feature)).toBe('()');
    // Copying a card number needs the clipboard.
    expect(denied.has('clipboard-write')).toBe(false);
    expect(denied.has('clipboard-read')).toBe(false);
  });

  it.each([
    ['http://127.0.0.1:8787/', 'http://127.0.0.1:8787'],
    ['https://api.tovra.example:8443/v1/', 'https://api.tovra.example:8443'],
    ['', 'http://127.0.0.1:8787'],
  ])('let the pages connect to the backend %j only', (apiUrl, origin) => {
    const csp = directives(securityHeaders(apiUrl)['Content-Security-Policy']);
    expect(csp.get('connect-src')).toEqual([origin]);
    // No script may come from anywhere else, nor be written inline or evaluated.
    expect(csp.get('script-src')).toEqual(["'self'"]);
  });

  it('give the service worker a policy of its own: the export’s files and nothing else', async () => {
    const res = await get('/sw.js');
    const csp = directives(String(res.headers['content-security-policy']));
    expect(csp.get('default-src')).toEqual(["'none'"]);
    expect(csp.get('connect-src')).toEqual(["'self'"]);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    // Any other address named like it is the page's, with the page's policy.
    const page = directives(String((await get('/x/sw.js', { accept: 'text/html' })).headers['content-security-policy']));
    expect(page.get('connect-src')).toEqual(['https://api.tovra.example']);
  });
});

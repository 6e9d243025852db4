// Small static server for the web export: SPA fallback, precompressed bodies
// held in memory, long-lived caching for the hashed bundle.
import { createHash } from 'node:crypto';
import { readFileSync, realpathSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { filesUnder } from './files';
import { HASHED_PATH, SERVICE_WORKER_PATH } from './export-paths';
import { securityHeaders, WORKER_SECURITY_HEADERS } from './security-headers';

/**
 * Reads a whole web export into memory once and then answers each request from that map, without
 * touching the disk again. serveStatic checks the folder, has loadTree build an Entry per file,
 * and then turns each request URL into a map key with resolveRequestPath. A hit goes out through
 * send, an unknown address that looks like an app route gets the index page, and the rest become
 * plain error replies. Files changed after start-up are not seen until the server starts again.
 */
const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.xml': 'application/xml; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.eot': 'application/vnd.ms-fontobject',
};
// Already-compressed formats gain nothing from another pass.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.xml',
  '.webmanifest',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.eot',
  '.wasm',
]);
/**
 * A 511-byte body goes out as it is; from 512 bytes on both encodings are tried.
 */
const MIN_COMPRESS_BYTES = 512;

const IMMUTABLE = 'public, max-age=31536000, immutable';
// The page itself is checked on every load (ETag), so a new release shows at once; so are the
// service worker (the browser finds a new release through it) and the manifest.
const REVALIDATE = 'no-cache';
// Other files under a fixed name (the favicon): a day.
const SHORT = 'public, max-age=86400';
const revalidated = (urlPath: string, ext: string) =>
  ext === '.html' || ext === '.webmanifest' || urlPath === SERVICE_WORKER_PATH;

/**
 * The optional fields carry the exact names used in Content-Encoding, so send can index an entry
 * with what pickEncoding returns. An absent one means that encoding was skipped or did not make
 * the body smaller.
 */
export type Entry = {
  body: Buffer;
  gzip?: Buffer;
  br?: Buffer;
  type: string;
  etag: string;
  cacheControl: string;
};

export type StaticServer = { url: string; port: number; close(): Promise<void> };

export type ServeOptions = {
  root: string;
  port?: number;
  host?: string;
  /** The backend the export was built against: the only address its pages may connect to. */
  apiUrl?: string;
};

async function loadEntry(file: string, urlPath: string): Promise<Entry> {
  const body = readFileSync(file);
  const ext = path.extname(file).toLowerCase();
  // The ETag depends on content alone, so unchanged files keep their tag across restarts and
  // browsers can go on using their copies. For caching, the hashed-path test comes first, then the
  // revalidated names: /index.html gets no-cache, while /favicon.ico falls through to one day.
  const entry: Entry = {
    body,
    type: TYPES[ext] ?? 'application/octet-stream',
    etag: `"${createHash('sha1').update(body).digest('base64url')}"`,
    cacheControl: HASHED_PATH.test(urlPath) ? IMMUTABLE : revalidated(urlPath, ext) ? REVALIDATE : SHORT,
  };
  if (COMPRESSIBLE.has(ext) && body.length >= MIN_COMPRESS_BYTES) {
    // The slowest, strongest settings are affordable here because each file is compressed once at
    // load, not per request.
    const [gz, br] = await Promise.all([
      gzip(body, { level: 9 }),
      brotli(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
    ]);
    if (gz.length < body.length) entry.gzip = gz;
    if (br.length < body.length) entry.br = br;
  }
  return entry;
}

/** Reads and precompresses every file under `root`, keyed by URL path. */
export async function loadTree(root: string): Promise<Map<string, Entry>> {
  const files = filesUnder(root);
  const entries = await Promise.all(
    files.map(async (file) => {
      // Keys must have the form resolveRequestPath returns: a leading slash and forward slashes on
      // every platform, so assets\a.png on Windows becomes /assets/a.png.
      const urlPath = '/' + path.relative(root, file).split(path.sep).join('/');
      return [urlPath, await loadEntry(file, urlPath)] as const;
    }),
  );
  return new Map(entries);
}

/** Picks the best encoding the client accepts (q=0 means refused). */
export function pickEncoding(header: string | undefined, entry: Entry): 'br' | 'gzip' | null {
  if (!header) return null;
  const accepted = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    // A missing q counts as 1, and one that does not parse as a number is turned into 0 below,
    // which refuses that encoding.
    const weight = q ? Number(q.slice(2)) : 1;
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  // A name listed explicitly wins over the wildcard: with "gzip;q=0, *" gzip is refused while br
  // is still accepted. Weights are only compared with zero; the order of the checks below puts br
  // first.
  const ok = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (entry.br && ok('br')) return 'br';
  if (entry.gzip && ok('gzip')) return 'gzip';
  return null;
}

/**
 * Maps a request path to a key of the tree, or null when it is malformed or
 * would leave the root.
 */
export function resolveRequestPath(root: string, rawUrl: string): string | null {
  let pathname: string;
  try {
    // URL parsing drops the query, so /a?x=1 gives /a. A broken escape such as %zz makes the
    // decoding throw, which ends as a 400.
    pathname = decodeURIComponent(new URL(rawUrl, 'http://localhost').pathname);
  } catch {
    return null;
  }
  // Tested after decoding, because %00 turns into this character only then.
  if (pathname.includes('\0')) return null;
  // The leading slash stops ".." at the top: /a/..%2F..%2Fb decodes to /a/../../b and normalizes
  // to /b. Backslashes are converted first so that they count as separators too.
  const abs = path.resolve(root, '.' + path.posix.normalize('/' + pathname.replace(/\\/g, '/')));
  // The separator is part of the prefix because /srv/dist-old also starts with /srv/dist.
  if (abs !== root && !abs.startsWith(root + path.sep)) return null;
  // The root itself has an empty relative path and yields "/", which serveStatic looks up as
  // /index.html.
  return '/' + path.relative(root, abs).split(path.sep).join('/');
}

function wantsHtml(req: IncomingMessage, key: string): boolean {
  // A missing bundle or asset must be a 404; the index page in its place would reach the browser
  // as a script or image that is really HTML.
  if (key.startsWith('/_expo/') || key.startsWith('/assets/')) return false;
  const last = key.slice(key.lastIndexOf('/') + 1);
  // /orders/42 has no dot and gets the page. /user/a.b gets it only when the client accepts HTML,
  // as a browser navigation does, so a missing image stays a 404.
  return !last.includes('.') || (req.headers.accept ?? '').includes('text/html');
}

function send(req: IncomingMessage, res: ServerResponse, entry: Entry, status = 200) {
  res.setHeader('Content-Type', entry.type);
  res.setHeader('Cache-Control', entry.cacheControl);
  res.setHeader('ETag', entry.etag);
  // Tells shared caches to keep the encodings apart, so a br body is not handed to a client that
  // cannot read it.
  res.setHeader('Vary', 'Accept-Encoding');
  res.setHeader('X-Content-Type-Options', 'nosniff');
  // Headers are set before this check so that the 304 carries the same caching rules and ETag as a
  // full reply.
  if (status === 200 && req.headers['if-none-match'] === entry.etag) {
    res.writeHead(304).end();
    return;
  }
  const encoding = pickEncoding(req.headers['accept-encoding'] as string | undefined, entry);
  const body = encoding ? entry[encoding]! : entry.body;
  if (encoding) res.setHeader('Content-Encoding', encoding);
  res.setHeader('Content-Length', body.length);
  res.writeHead(status);
  // HEAD reports the length that GET would have, but sends no body.
  res.end(req.method === 'HEAD' ? undefined : body);
}

function plain(res: ServerResponse, status: number, text: string) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' }).end(text);
}

export async function serveStatic({ root, port = 0, host = '127.0.0.1', apiUrl }: ServeOptions): Promise<StaticServer> {
  // Resolved to an absolute path up front, since resolveRequestPath compares against it as a
  // string prefix.
  const base = realpathSync(path.resolve(root));
  if (!statSync(base).isDirectory()) throw new Error(`serveStatic: ${base} is not a directory`);
  const tree = await loadTree(base);
  const index = tree.get('/index.html');
  if (!index) throw new Error(`serveStatic: ${base} has no index.html (build the web export first)`);

  const security = securityHeaders(apiUrl);
  const server = createServer((req, res) => {
    // Set before any branch, so the 405, 400 and 404 replies carry them as well.
    for (const [name, value] of Object.entries(security)) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      plain(res, 405, 'Method Not Allowed');
      return;
    }
    const key = resolveRequestPath(base, req.url ?? '/');
    if (key === null) {
      plain(res, 400, 'Bad Request');
      return;
    }
    const hit = tree.get(key) ?? (key.endsWith('/') ? tree.get(key + 'index.html') : undefined);
    // The worker runs under its own policy: it fetches only the export's files.
    if (hit && key === SERVICE_WORKER_PATH) {
      // Setting a header again replaces its earlier value; names found only in the general set
      // stay.
      for (const [name, value] of Object.entries(WORKER_SECURITY_HEADERS)) res.setHeader(name, value);
    }
    if (hit) send(req, res, hit);
    else if (wantsHtml(req, key)) send(req, res, index);
    else plain(res, 404, 'Not Found');
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failed listen, such as a port already in use, into a rejection of serveStatic.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // With port 0 the system picks a free port, so the real number is read back from the socket.
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${actual}/`,
    port: actual,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((err) => (err ? reject(err) : resolve()));
        // Without this, close would wait for open connections to end. It also cuts off replies
        // still being sent.
        server.closeAllConnections();
      }),
  };
}

// `tsx scripts/serve.ts [dir] [port]` serves an existing export by hand.
if (require.main === module) {
  const [dir = 'dist', portArg] = process.argv.slice(2);
  // A port argument wins over PORT_WEB, which wins over 8081.
  serveStatic({ root: dir, port: portArg ? Number(portArg) : Number(process.env.PORT_WEB ?? 8081) })
    .then((s) => console.log(`Serving ${path.resolve(dir)} at ${s.url}`))
    .catch((err: Error) => {
      console.error(err.message);
      process.exit(1);
    });
}

// Helpers for the backend's own tests: a real server on 127.0.0.1 and small
// HTTP calls against it (node:http, as the test preset replaces the global fetch).
import { request } from 'node:http';

import { buildApp, type RunningServer, type ServerOptions } from './app';
import type { Ctx } from './ctx';
import { DEMO } from './seed';

/**
 * `body` is the parsed JSON of `text`, or undefined when the reply is not JSON, so a test on an
 * HTML or broken reply should read `text`.
 */
export type Reply = { status: number; body: any; text: string; headers: Record<string, string | string[] | undefined> };

/** One HTTP exchange; rejects when the connection fails or is dropped. */
function httpCall(
  url: URL,
  method: string,
  headers: Record<string, string>,
  body?: string,
  /** The client address to connect from: any of 127.0.0.0/8 is this machine on Linux. */
  localAddress?: string,
): Promise<{ status: number; text: string; headers: Reply['headers'] }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers, agent: false, localAddress }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8'), headers: res.headers }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * `raw` is sent exactly as given and wins over `body`, which is sent as JSON. Both may be left out
 * for a call without a body.
 */
type CallOptions = {
  body?: unknown;
  raw?: string;
  token?: string | null;
  headers?: Record<string, string>;
  from?: string;
  /** Accept-Language: English unless given, as the suites read the English texts; null sends none. */
  lang?: string | null;
};

export type Kit = {
  server: RunningServer;
  /** The running app's database, settings and mailbox. */
  ctx: Ctx;
  call(method: string, path: string, opts?: CallOptions): Promise<Reply>;
  get(path: string, token?: string | null): Promise<Reply>;
  post(path: string, body?: unknown, token?: string | null): Promise<Reply>;
  login(account?: string, password?: string): Promise<string>;
  mailbox(email: string): Promise<string>;
  /** A second member with history of its own, signed in. */
  otherMember(count?: number): Promise<{ token: string; email: string; phone: string; password: string }>;
  close(): Promise<void>;
};

export async function startKit(opts: ServerOptions = {}): Promise<Kit> {
  const { app, ctx } = await buildApp({ quiet: true, dev: true, ...opts });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  const server: RunningServer = { url: `http://127.0.0.1:${port}/`, port, close: () => app.close() };
  const call: Kit['call'] = async (method, path, o = {}) => {
    const headers: Record<string, string> = { ...(o.headers ?? {}) };
    if (o.token) headers.authorization = `Bearer ${o.token}`;
    const lang = o.lang === undefined ? 'en' : o.lang;
    if (lang !== null && !Object.keys(headers).some((h) => h.toLowerCase() === 'accept-language'))
      headers['accept-language'] = lang;
    let body: string | undefined;
    if (o.raw !== undefined) body = o.raw;
    else if (o.body !== undefined) body = JSON.stringify(o.body);
    if (body !== undefined && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
      headers['content-type'] = 'application/json';
    }
    const res = await httpCall(new URL(path.replace(/^\//, ''), server.url), method, headers, body, o.from);
    const text = res.text;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    return { status: res.status, body: parsed, text, headers: res.headers };
  };
  const kit: Kit = {
    server,
    ctx,
    call,
    get: (path, token) => call('GET', path, { token }),
    post: (path, body, token) => call('POST', path, { body, token }),
    async login(account = DEMO.phone, password = DEMO.password) {
      const r = await call('POST', '/account/login', { body: { account, password } });
      if (r.body?.code !== 200) throw new Error(`login failed: ${r.text}`);
      return r.body.data as string;
    },
    async mailbox(email) {
      const r = await call('GET', `/__dev/mailbox?email=${encodeURIComponent(email)}`);
      if (r.status !== 200) throw new Error(`no code for ${email}`);
      return r.body.code as string;
    },
    async otherMember(count = 3) {
      const r = await call('POST', '/__dev/seed-bulk', { body: { count } });
      const m = r.body as { email: string; phone: string; password: string };
      return { ...m, token: await kit.login(m.email, m.password) };
    },
    close: () => server.close(),
  };
  return kit;
}

/** The envelope of a refusal: a non-200 code, a plain message, no data. */
export function expectRefused(r: Reply, code?: number, msg?: string | RegExp) {
  expect(r.status).toBe(200);
  expect(r.body).toEqual({ code: expect.any(Number), msg: expect.any(String), data: null });
  expect(r.body.code).not.toBe(200);
  if (code !== undefined) expect(r.body.code).toBe(code);
  if (msg !== undefined) expect(r.body.msg).toMatch(msg);
  // Searches the whole raw reply, not just `msg`, for stack frames, module paths and SQL, so
  // internals showing up anywhere fail the test.
  expect(r.text).not.toMatch(/at .*\.(ts|js):\d+|node_modules|SQLITE|sqlite3|SELECT .* FROM|"stack"/);
}

/** The wait a refusal names ("try again in 3 min"), in ms. */
export function waitOf(msg: string): number {
  const m = /try again in (\d+) (s|min)/.exec(msg);
  if (!m) throw new Error(`no wait in "${msg}"`);
  return Number(m[1]) * (m[2] === 's' ? 1000 : 60_000);
}

export function expectOk(r: Reply) {
  if (r.status !== 200 || r.body?.code !== 200) throw new Error(`expected success, got ${r.status} ${r.text}`);
  return r.body.data;
}

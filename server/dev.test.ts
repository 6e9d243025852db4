/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { connect } from 'node:net';
import { join } from 'node:path';

import { pathMatches } from './dev';
import { DEMO } from './seed';
import { expectOk, expectRefused, startKit, type Kit } from './testkit';

/**
 * The tests share this server and its data, so what one test changes is still there for the next.
 * Tests that need other options start a kit of their own and close it themselves.
 */
let kit: Kit;
let demo: string;
beforeAll(async () => {
  kit = await startKit();
  demo = await kit.login();
});
afterAll(() => kit.close());
// Faults stay in the server's memory until their uses are spent, so a test that fails halfway
// would otherwise leave its fault to hit the requests of the next one.
afterEach(async () => {
  await kit.post('/__dev/faults/clear');
});

/**
 * Checking for 200 here makes a fault refused by the server fail at once, instead of showing up
 * later as a reply that was unexpectedly normal.
 */
const fault = (f: Record<string, unknown>) => kit.post('/__dev/faults', f).then((r) => expect(r.status).toBe(200));

describe('mailbox', () => {
  it('returns the last code sent to an address, 404 before any', async () => {
    // The time in the address makes it new to this server, which the 404 before sending depends
    // on.
    const email = `box-${Date.now()}@tovra.test`;
    expect((await kit.get(`/__dev/mailbox?email=${email}`)).status).toBe(404);
    expectOk(await kit.post('/account/sendVerify', { email }));
    // The code was sent to the address in lower case and is asked for in upper case, so this also
    // covers lookup without regard to case.
    expect(await kit.mailbox(email.toUpperCase())).toMatch(/^\d{6}$/);
  });
});

describe('fault injection', () => {
  // Each row holds a name for the title, the fault fields to add to the path and count, and the
  // check that an affected reply must pass.
  it.each([
    ['an HTTP status', { status: 500 }, (r: { status: number; body: any }) => expect(r.status).toBe(500)],
    ['an envelope code', { code: 401 }, (r: { status: number; body: any }) => expect(r.body).toMatchObject({ code: 401 })],
    [
      'a non-JSON body',
      { nonJson: true },
      (r: { status: number; body: any; text: string }) => {
        expect(r.status).toBe(200);
        // A page that is not JSON leaves `body` undefined, so its content has to be checked
        // through `text`.
        expect(r.body).toBeUndefined();
        expect(r.text).toMatch(/<html>/);
      },
    ],
  ])('applies %s to the next `count` replies of the path only', async (_, f, check) => {
    // With a count of 2, the first balance call takes one use, the account call matches nothing
    // and takes none, the balance call with a query takes the second, and the last balance call
    // gets the real reply.
    await fault({ path: '/wallet/balance', count: 2, ...f });
    check(await kit.get('/wallet/balance', demo));
    expectOk(await kit.get('/account/info', demo));
    check(await kit.get('/wallet/balance?x=1', demo));
    expectOk(await kit.get('/wallet/balance', demo));
  });

  it('leaves browser preflights alone and carries CORS headers on injected replies', async () => {
    // No count is given, so the fault has a single use. If the preflight took it, the GET below
    // would get a normal reply instead of the 500.
    await fault({ path: '/wallet/balance', status: 500 });
    const origin = 'http://localhost:8081';
    const pre = await kit.call('OPTIONS', '/wallet/balance', {
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    });
    expect(pre.status).toBe(204);
    const r = await kit.call('GET', '/wallet/balance', { token: demo, headers: { origin } });
    expect(r.status).toBe(500);
    // Without this header a browser would hide the reply from the page and report a network
    // failure, so the app could not see the injected status.
    expect(r.headers['access-control-allow-origin']).toBe(origin);
  });

  it('delays a reply', async () => {
    await fault({ path: '/home/help', delayMs: 300 });
    const t = Date.now();
    expectOk(await kit.get('/home/help', demo));
    // The timer and the wall clock need not agree to the millisecond, so 10 ms of slack are left.
    // The successful reply above shows that a pure delay lets the request go on to its handler.
    expect(Date.now() - t).toBeGreaterThanOrEqual(290);
  });

  it('drops the connection', async () => {
    await fault({ path: '/card/detail/:id', drop: true });
    // The socket is destroyed before any reply, so the client sees a rejected request and not a
    // status. The fault had one use, and the same call then succeeds.
    await expect(kit.get('/card/detail/1', demo)).rejects.toThrow();
    expectOk(await kit.get('/card/detail/1', demo));
  });

  it('matches ":param" segments and a "*" suffix', () => {
    expect(pathMatches('/card/detail/:id', '/card/detail/12')).toBe(true);
    expect(pathMatches('/card/detail/:id', '/card/detail/12/x')).toBe(false);
    // The trailing slash gives an empty last segment. Both sides then have four parts, but ":id"
    // does not accept an empty one.
    expect(pathMatches('/card/detail/:id', '/card/detail/')).toBe(false);
    expect(pathMatches('/card/*', '/card/changes/detail/3')).toBe(true);
    // Just the "*" is cut off, which leaves the prefix "/card/" with its slash, and "/cards" does
    // not start with that.
    expect(pathMatches('/card/*', '/cards')).toBe(false);
  });

  it('clears all faults', async () => {
    await fault({ path: '/wallet/*', count: 5, status: 503 });
    // None of the five uses has been taken yet, so the normal reply below can come only from the
    // clearing.
    await kit.post('/__dev/faults/clear');
    expectOk(await kit.get('/wallet/balance', demo));
  });

  // Each row breaks a different rule: a path without its leading slash, a count below 1, and a
  // status that is not a number.
  it.each([{ path: 'wallet' }, { path: '/x', count: 0 }, { path: '/x', status: 'bad' }])('refuses the fault %j', async (f) => {
    expect((await kit.post('/__dev/faults', f)).status).toBe(400);
  });
});

describe('bulk seeding', () => {
  it('creates a fresh member with the requested history', async () => {
    const r = await kit.post('/__dev/seed-bulk', { count: 1000 });
    expect(r.body).toEqual({ phone: expect.stringMatching(/^1\d{10}$/), email: expect.any(String), password: DEMO.password });
    const token = await kit.login(r.body.email, r.body.password);
    // At 20 rows a page, page 50 holds rows 981 to 1000. A full page with nothing after it shows
    // that the member has exactly the 1000 requested rows.
    const page = expectOk(await kit.get('/member/card/trans?pageNum=50&pageSize=20', token));
    expect(page).toMatchObject({ hasNextPage: false });
    expect(page.list).toHaveLength(20);
    expect(expectOk(await kit.get('/notification/list?pageNum=50&pageSize=20', token)).list).toHaveLength(20);
  });
});

describe('robustness', () => {
  it.each([
    ['an unknown path', 'GET', '/nope', 404],
    ['a wrong method', 'GET', '/account/login', 404],
  ])('answers %s with a JSON envelope', async (_, method, path, status) => {
    const r = await kit.call(method, path);
    expect(r.status).toBe(status);
    expect(r.body).toMatchObject({ code: 404, data: null });
  });

  it.each([
    ['a text body', { 'content-type': 'text/plain' }, 'hello'],
    ['an oversized body', {}, JSON.stringify({ email: 'x'.repeat(100_000) })],
  ])('refuses %s plainly', async (_, headers, raw) => {
    expectRefused(await kit.call('POST', '/account/sendVerify', { raw, headers }));
  });

  // The two numbers are the HTTP status and the code in the envelope. They differ in the first
  // three rows, where the refusal travels in a 200 reply.
  it.each([
    ['a malformed escape', '/card/detail/%ZZ', 200, 400],
    ['an over-long segment', `/card/detail/${'7'.repeat(500)}`, 200, 414],
    ['an unknown path', '/nowhere/%ZZ', 200, 400],
    ['an unknown path with a long segment', `/x/${'y'.repeat(500)}`, 404, 404],
  ])('answers %s with an envelope that does not echo the path', async (_, path, status, code) => {
    const r = await kit.call('GET', path, { token: demo });
    expect([r.status, r.body]).toEqual([status, { code, msg: expect.any(String), data: null }]);
    // The fragments come from the paths above, and "FST_" is how Fastify's own error codes begin,
    // so neither the input nor the framework's wording may reach the client.
    expect(r.text).not.toMatch(/%ZZ|7777|yyyy|FST_/);
    expect(r.headers['x-content-type-options']).toBe('nosniff');
    expect(r.headers['cache-control']).toBe('no-store');
  });

  it('answers a request too large for the HTTP parser with an envelope', async () => {
    // The 20,000 byte header is over Node's default limit of 16 KiB for request headers, so the
    // parser gives up before there is a request for a route to answer.
    const r = await kit.call('GET', '/wallet/balance', { headers: { 'x-pad': 'p'.repeat(20_000) } });
    expect(r.status).toBe(431);
    expect(r.body).toEqual({ code: 431, msg: expect.any(String), data: null });
    expect(r.headers['x-content-type-options']).toBe('nosniff');
  });

  it('answers an HTTP/1.1 request without Host with an envelope, and still serves HTTP/1.0 without one', async () => {
    // Node's HTTP client adds a Host header by itself, so these requests are written to a plain
    // socket. The promise resolves when the server closes its side, which is why the HTTP/1.1
    // request asks for "Connection: close".
    const raw = (request: string) =>
      new Promise<string>((resolve, reject) => {
        const socket = connect(kit.server.port, '127.0.0.1', () => socket.end(request));
        let text = '';
        socket.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
        socket.on('end', () => resolve(text));
        socket.on('error', reject);
      });
    const bare = await raw('GET /home/about HTTP/1.1\r\nConnection: close\r\n\r\n');
    expect(bare).toMatch(/^HTTP\/1\.1 400 /);
    expect(bare).toMatch(/\r\nx-content-type-options: nosniff\r\n/i);
    // The body starts four characters after the start of the blank line that ends the headers.
    expect(JSON.parse(bare.slice(bare.indexOf('\r\n\r\n') + 4))).toEqual({ code: 400, msg: expect.any(String), data: null });
    // HTTP/1.0 does not require Host. The 401 is the usual answer to a call without a token, so
    // the request got past the Host check.
    const old = await raw('GET /home/about HTTP/1.0\r\n\r\n');
    expect(JSON.parse(old.slice(old.indexOf('\r\n\r\n') + 4))).toMatchObject({ code: 401 });
  });

  it.each([
    ['a reply', 'GET', '/wallet/balance'],
    ['a refusal', 'POST', '/account/login'],
    ['a 401', 'GET', '/account/info'],
  ])('marks %s as not to be sniffed or stored', async (_, method, path) => {
    // The token goes only with the balance call. Login gets an empty body to be refused, and the
    // account call goes without a token to get its 401.
    const r = await kit.call(method, path, {
      token: method === 'GET' && path !== '/account/info' ? demo : null,
      body: method === 'POST' ? {} : undefined,
    });
    expect(r.headers['x-content-type-options']).toBe('nosniff');
    expect(r.headers['cache-control']).toBe('no-store');
  });

  it('allows CORS from loopback origins only', async () => {
    const pre = (origin: string) =>
      kit.call('OPTIONS', '/wallet/balance', {
        headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
      });
    for (const o of ['http://localhost:8081', 'http://127.0.0.1:19006', 'http://[::1]:3000']) {
      expect((await pre(o)).headers['access-control-allow-origin']).toBe(o);
    }
    // The second origin begins like a loopback one, so comparing only the start of the string
    // would let it through. Browsers send "null" for pages without a proper origin.
    for (const o of ['https://evil.example', 'http://localhost.evil.example', 'null']) {
      expect((await pre(o)).headers['access-control-allow-origin']).toBeUndefined();
    }
  });

  it('has no dev helpers and keeps no codes unless asked for', async () => {
    const prod = await startKit({ dev: undefined, seed: false });
    try {
      // A code is sent first, so that the missing outbox means codes are not kept and not merely
      // that none was sent.
      expectOk(await prod.post('/account/sendVerify', { email: 'kept@tovra.test' }));
      expect(prod.ctx.outbox).toBeUndefined();
      expect((await prod.get('/__dev/mailbox?email=a@b.c')).status).toBe(404);
      expect((await prod.post('/__dev/faults', { path: '/wallet/balance', status: 500 })).status).toBe(404);
      expect((await prod.post('/__dev/seed-bulk', { count: 1 })).status).toBe(404);
    } finally {
      await prod.close();
    }
  });

  it('keeps data in a database file across a restart', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tovra-'));
    // The "sub" directory does not exist yet, so opening the database has to create it.
    const db = join(dir, 'sub', 'tovra.db');
    try {
      const first = await startKit({ db });
      const token = await first.login();
      expectOk(await first.post('/account/edit', { nickName: 'Persisted', phoneNumber: DEMO.phone }, token));
      // The first server must let go of the file before the second opens it, otherwise this would
      // not be a restart.
      await first.close();
      const second = await startKit({ db });
      try {
        // same token, same data, and the demo is not seeded twice
        expect(expectOk(await second.get('/account/info', token)).nickName).toBe('Persisted');
        expect(expectOk(await second.get('/card/list/ACTIVE', token))).toHaveLength(2);
      } finally {
        await second.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

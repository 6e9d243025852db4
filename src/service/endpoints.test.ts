/** @jest-environment node */
import * as fc from 'fast-check';
import type { Sent } from './__fixtures__/fakeTransport';
import { OPERATIONS } from './__fixtures__/operations';
import { startRecordingServer, type RecordingServer } from './__fixtures__/recordingServer';
import { manualSession } from './__fixtures__/session';
import { createEndpoints, type Endpoints } from './endpoints';
import { wellFormed } from './endpoints/path';
import { TransportError } from './errors';
import { type ApiService, createApiCore } from './facade';
import { createBackendHttp } from './http';

/**
 * `service` is built on top of `ep`, so calls through either one reach the same recording server.
 */
let server: RecordingServer;
let ep: Endpoints;
let service: ApiService;

// The server has to be up first, because its address is the base address for the transport.
beforeAll(async () => {
  server = await startRecordingServer();
  ep = createEndpoints(createBackendHttp(server.url, manualSession().link));
  service = createApiCore(ep);
});
afterAll(() => server.close());
// Checks on the number of requests and on the last one hold only if earlier tests leave nothing
// behind.
beforeEach(() => server.reset());

/** A request as it arrives: a query in URL query encoding, a body as JSON text in wire order. */
function arriving({ method, path, payload }: Sent) {
  if (method === 'GET' && payload !== undefined) {
    // URLSearchParams writes a space as "+", unlike the percent-encoding expected in path
    // segments.
    return { method, url: `${path}?${new URLSearchParams(payload as Record<string, string>).toString()}`, body: '' };
  }
  // JSON.stringify keeps insertion order and bodies are compared as text, so a body with reordered
  // fields fails.
  return { method, url: path, body: payload === undefined ? '' : JSON.stringify(payload) };
}

describe('wire format', () => {
  it.each(OPERATIONS)('$name', async ({ call, sent }) => {
    await call(service);
    // An operation must cost exactly one request; a repeat or an extra lookup would fail here.
    expect(server.received).toHaveLength(1);
    expect(server.last()).toMatchObject(arriving(sent));
  });

  it.each([
    ['list of expired cards', (e: Endpoints) => e.cards.list('INACTIVE'), '/card/list/INACTIVE'],
    ['detail without password', (e: Endpoints) => e.cards.detail(7), '/card/detail/7'],
    ['detail with empty password', (e: Endpoints) => e.cards.detail('7', ''), '/card/detail/7'],
  ])('%s', async (_name, call, url) => {
    await call(ep);
    expect(server.last()).toMatchObject({ method: 'GET', url, body: '' });
  });

  it('returns the raw reply unjudged', async () => {
    // The failure sits in the body's `code` under HTTP status 200, so resolving shows that
    // endpoints leave `code` to their caller.
    server.reply(() => ({ status: 200, body: { code: 500, msg: 'no', data: null } }));
    await expect(ep.wallet.balance()).resolves.toMatchObject({ status: 200, data: { code: 500, msg: 'no', data: null } });
  });
});

describe('path parameters', () => {
  // In '%2e%2e' the percent sign itself is encoded, so decoding once gives the id back and not
  // '..'. '...' has no special meaning in a path and passes as it is.
  it.each([
    ['a/b', '/account/holderInfo/a%2Fb'],
    ['x?y#z', '/account/holderInfo/x%3Fy%23z'],
    ['%2e%2e', '/account/holderInfo/%252e%252e'],
    ['李 四', '/account/holderInfo/%E6%9D%8E%20%E5%9B%9B'],
    ['...', '/account/holderInfo/...'],
  ])('%p is sent as one segment', async (id, url) => {
    await ep.cardholders.getHolder(id);
    expect(server.last().url).toBe(url);
  });

  // Encoding cannot help these two, since URL parsers treat %2e as a dot as well. The error must
  // arrive as a rejected promise, not as a synchronous throw.
  it.each(['.', '..'])('%p is refused before anything is sent', async (id) => {
    await expect(ep.wallet.walletChangesDetail(id)).rejects.toBeInstanceOf(TransportError);
    await expect(ep.cards.detail(id, 'pw')).rejects.toThrow(/invalid path parameter/);
    expect(server.received).toHaveLength(0);
  });
});

describe('detail password', () => {
  it.each(['a&b=c#d', '=', '&', '#', ' +%20 ', '密码😀', '?transPwd=x&y=1'])(
    '%p arrives as the one value of transPwd',
    async (pw) => {
      await ep.cards.detail(7, pw);
      const url = new URL(server.last().url, server.url);
      expect(url.pathname).toBe('/card/detail/7');
      // Comparing the whole list of pairs also catches a password that splits into a second
      // parameter, as '?transPwd=x&y=1' could.
      expect([...url.searchParams]).toEqual([['transPwd', pw]]);
    },
  );

  it('any text arrives unchanged', async () => {
    // Length starts at 1 because an empty password sends no query at all.
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: 'binary', minLength: 1, maxLength: 24 }), async (pw) => {
        // `beforeEach` runs once for the whole property, not for each of the 300 generated
        // passwords.
        server.reset();
        await ep.cards.detail(1, pw);
        const url = new URL(server.last().url, server.url);
        // Lone surrogates cannot travel in UTF-8 and arrive as U+FFFD.
        expect([...url.searchParams]).toEqual([['transPwd', wellFormed(pw)]]);
      }),
      { numRuns: 300 },
    );
  });
});

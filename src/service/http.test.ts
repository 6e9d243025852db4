/** @jest-environment node */
import { startRecordingServer, type RecordingServer } from './__fixtures__/recordingServer';
import { manualSession, type ManualSession } from './__fixtures__/session';
import { createEndpoints } from './endpoints';
import { TransportError } from './errors';
import { createApiCore } from './facade';
import { createBackendHttp, createHttp, http, wireSession, type Transport } from './http';

/**
 * One recording server serves the whole test file, while the session and the transport are rebuilt
 * before each test, so a token, language, lock or request left by one test does not reach the
 * next.
 */
let server: RecordingServer;
let session: ManualSession;
let transport: Transport;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  session = manualSession();
  transport = createBackendHttp(server.url, session.link);
});

/**
 * Turns an expected rejection into a value the test can inspect. The final throw stands outside
 * the try block, so a promise that resolves fails the test instead of landing in the catch.
 */
async function failureOf(promise: Promise<unknown>): Promise<TransportError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(TransportError);
    return error as TransportError;
  }
  throw new Error('expected a transport failure');
}

describe('address', () => {
  it.each([
    ['/account/login', '/account/login'],
    ['account/login', '/account/login'],
    // Never taken as an address of its own: it stays on the backend.
    ['//evil.example/x', '/evil.example/x'],
    ['https://evil.example/x', '/https://evil.example/x'],
  ])('%s is appended to the base with one slash', async (path, expected) => {
    // fullUrl strips the trailing slashes of the base and the leading slashes of the path, then
    // puts one slash between them. '//evil.example/x' thus loses its host meaning, and a full
    // https address, having no leading slash, is appended whole as a path.
    await transport.post(path, { a: 1 });
    expect(server.last().url).toBe(expected);
  });

  it('also with a base address given without the trailing slash', async () => {
    const t = createBackendHttp(server.url.replace(/\/$/, ''), session.link);
    await t.get('/wallet/balance');
    expect(server.last().url).toBe('/wallet/balance');
  });

  it('sends the query in URL query encoding', async () => {
    // encode turns 'a b&c' into 'a+b%26c', so the ampersand cannot split the value into a second
    // parameter. Parsing the recorded URL decodes it again, and the numbers come back as text.
    await transport.get('/notification/list', { pageNum: 2, pageSize: 20, q: 'a b&c' });
    const url = new URL(server.last().url, server.url);
    expect(url.pathname).toBe('/notification/list');
    expect(Object.fromEntries(url.searchParams)).toEqual({ pageNum: '2', pageSize: '20', q: 'a b&c' });
  });

  it('leaves missing query values out and writes the rest as text', async () => {
    // The fragment is cut off before the query is added, and since the path already holds a '?',
    // the new pairs are joined with '&'. The filter drops only null and undefined, so false is
    // still sent. Of the special characters, ':', ',' and '$' stay readable, while '/' becomes %2F
    // and 'é' becomes %C3%A9.
    await transport.delete('/x?keep=1#part', { on: true, off: false, none: null, gone: undefined, 'a:b': 'c,d $e/é' });
    expect(server.last()).toMatchObject({ method: 'DELETE', url: '/x?keep=1&on=true&off=false&a:b=c,d+$e%2F%C3%A9' });
  });

  it('is the checked, configured base address for the program transport', () => {
    // This reads the instance shared by the whole module, so it has to run before the later test
    // that overwrites its base address. Building that instance needs no session, because the link
    // is looked up only when a request runs.
    expect(http.instance.defaults.baseURL).toBe('http://127.0.0.1:8787/');
    expect(http.instance.defaults.timeout).toBe(60000);
  });
});

describe('request body and headers', () => {
  it('posts JSON', async () => {
    await transport.post('/account/login', { account: 'a', password: 'p' });
    expect(server.last()).toMatchObject({ method: 'POST', body: '{"account":"a","password":"p"}' });
    expect(server.last().headers['content-type']).toMatch(/^application\/json/);
    expect(server.last().headers.accept).toBe('application/json, text/plain, */*');
  });

  it('posts nothing at all without a body', async () => {
    // With the body undefined, encodeBody removes the default JSON content type along with the
    // body, which is why the header is missing and not merely empty.
    await transport.post('/notification/read/3');
    expect(server.last().body).toBe('');
    expect(server.last().headers['content-type']).toBeUndefined();
  });

  it('adds the bearer token read at send time', async () => {
    // The same transport is used for all three requests: attachToken calls getToken for each one,
    // so changing the session is enough and no rebuild is needed.
    session.token = 'tok-1';
    await transport.get('/account/info');
    expect(server.last().headers.authorization).toBe('Bearer tok-1');
    session.token = 'tok-2';
    await transport.get('/account/info');
    expect(server.last().headers.authorization).toBe('Bearer tok-2');
    // An empty token counts as none. The hook then leaves the header out altogether; it does not
    // send 'Bearer ' with nothing behind it.
    session.token = '';
    await transport.get('/account/info');
    expect(Object.keys(server.last().headers)).not.toContain('authorization');
  });

  it('asks for replies in the interface language read at send time', async () => {
    await transport.get('/account/info');
    expect(server.last().headers['accept-language']).toBe('zh-CN');
    session.lang = 'en';
    await transport.post('/account/login', { account: 'a', password: 'p' });
    expect(server.last().headers['accept-language']).toBe('en');
    // The app's name for the language is translated by languageTag, so 'zh_cn' goes out as
    // 'zh-CN'.
    session.lang = 'zh_cn';
    await transport.post('/notification/read/3');
    expect(server.last().headers['accept-language']).toBe('zh-CN');
  });

  it('sends no Authorization header at all without a token', async () => {
    await transport.get('/account/info');
    expect(Object.keys(server.last().headers)).not.toContain('authorization');
  });

  it('hands back status, headers and body only, never the request with its token', async () => {
    session.token = 'secret-token';
    server.reply(() => ({ status: 200, body: { code: 200, msg: '', data: 'x' } }));
    const reply = await transport.get('/account/info');
    // The reply hooks see an answer that also holds the request, including its authorization
    // header. exchange copies just these three fields out of it; returning the answer itself would
    // add a config key and expose the token.
    expect(Object.keys(reply).sort()).toEqual(['data', 'headers', 'status']);
    expect(JSON.stringify(reply)).not.toContain('secret-token');
  });
});

describe('replies', () => {
  // A function rather than a constant, because transport is assigned in beforeEach and is still
  // undefined while this describe block is being collected.
  const api = () => createApiCore(createEndpoints(transport));

  it('envelope code 401 with status 200 ends the session and still reaches the facade', async () => {
    session.token = 'tok';
    server.reply(() => ({ status: 200, body: { code: 401, msg: '登录已过期', data: null } }));
    const reply = await transport.get('/wallet/balance');
    expect(reply).toMatchObject({ status: 200, data: { code: 401, msg: '登录已过期', data: null } });
    expect(session.ended).toBe(1);

    // The facade call sends a second request, and the hook reports the expiry once per reply, so
    // the count goes from 1 to 2.
    await expect(api().balance()).resolves.toStrictEqual({ ok: false, problem: { kind: 'session' } });
    expect(session.ended).toBe(2);
  });

  it.each([
    [{ code: 401, msg: 'x' }, 201],
    [{ code: '401', msg: 'x' }, 200],
    [{ code: 500, msg: 'x' }, 200],
    ['{"code":401', 200],
  ])('%p with status %i leaves the session alone', async (body, status) => {
    // The session ends only on status 200 with the number 401 as the envelope code. Each row
    // misses one condition: 201 is accepted but is not 200, '401' is a string, 500 is another
    // code, and the cut-off JSON stays text and so has no code to read.
    server.reply(() => ({ status, body }));
    await transport.get('/wallet/balance');
    expect(session.ended).toBe(0);
  });

  it.each([401, 404, 500])('HTTP %i is a transport failure that leaves the session alone', async (status) => {
    server.reply(() => ({ status, body: { code: 401, msg: 'nope' } }));
    // The status is checked before the reply hooks run. A rejected status throws first, so the
    // sign-out hook never sees the envelope code 401 in this body.
    const error = await failureOf(transport.get('/wallet/balance'));
    expect(String(error)).toBe(`HttpError: Request failed with status code ${status}`);
    expect(error.toString()).toBe(String(error));
    expect(error).toMatchObject({ kind: 'HttpError', status, body: { code: 401, msg: 'nope' } });
    expect(session.ended).toBe(0);
  });

  it.each([
    ['HTTP 500 without an envelope', { status: 500, body: '<html>Internal Server Error</html>' }, { kind: 'network' }],
    ['HTTP 502 with no body', { status: 502 }, { kind: 'network' }],
    ['HTTP 500 with an envelope without words', { status: 500, body: { code: 500 } }, { kind: 'network' }],
    [
      'HTTP 429 with an envelope',
      { status: 429, body: { code: 429, msg: 'try again in 5 min', data: null } },
      { kind: 'refused', message: 'try again in 5 min', code: 429 },
    ],
    [
      'HTTP 503 with an envelope',
      { status: 503, body: { code: 503, msg: 'maintenance' } },
      { kind: 'refused', message: 'maintenance', code: 503 },
    ],
    // No HTTP status signs out, so none may say the session ended.
    ['HTTP 401', { status: 401, body: { code: 401, msg: 'nope' } }, { kind: 'refused', message: 'nope', code: 401 }],
    ['HTTP 401 without a body', { status: 401 }, { kind: 'network' }],
    ['an envelope code 401', { status: 200, body: { code: 401, msg: 'expired', data: null } }, { kind: 'session' }],
  ])('%s is the problem it names', async (_label, reply, problem) => {
    server.reply(() => reply);
    // toStrictEqual also rejects keys set to undefined, so a network or session problem must not
    // carry an empty message or code.
    await expect(api().balance()).resolves.toStrictEqual({ ok: false, problem });
    await expect(api().login({ account: 'a', password: 'p' })).resolves.toStrictEqual({ ok: false, problem });
  });

  it('the failure carries no request configuration', async () => {
    session.token = 'secret-token';
    server.reply(() => ({ status: 500, body: { code: 500 } }));
    const error = await failureOf(transport.get('/card/detail/1', { transPwd: 'pw-123' }));
    // String(error) is included because an Error's message is normally not enumerable, and
    // JSON.stringify alone would miss a secret in it. The password travels in the query here, so a
    // message quoting the URL would be caught too.
    const dump = JSON.stringify(error) + String(error) + Object.keys(error).join();
    expect(dump).not.toMatch(/secret-token|pw-123|config|request/);
    // Nor does the facade's problem.
    expect(JSON.stringify(await api().cardDetail(1, 'pw-123'))).not.toMatch(/secret-token|pw-123/);
  });

  it('304 is accepted by the transport but fails the facade', async () => {
    // 304 lies within the backend transport's 200 to 399 range, so it arrives as a reply with no
    // envelope. The facade then falls back to its own message for the call, without a code.
    server.reply(() => ({ status: 304 }));
    await expect(transport.get('/wallet/balance')).resolves.toMatchObject({ status: 304 });
    await expect(api().balance()).resolves.toStrictEqual({ ok: false, problem: { kind: 'refused', message: '获取余额失败' } });
    await expect(api().markNotificationRead({ id: 1 })).resolves.toStrictEqual({
      ok: false,
      problem: { kind: 'refused', message: '标注已读失败' },
    });
  });

  it('a text body is delivered as text', async () => {
    server.reply(() => ({ status: 200, body: '<html>maintenance</html>' }));
    await expect(transport.get('/home/help')).resolves.toMatchObject({ status: 200, data: '<html>maintenance</html>' });
    await expect(api().getHelp()).resolves.toStrictEqual({ ok: false, problem: { kind: 'refused', message: '获取帮助失败' } });
    // The same text reply that fails getHelp passes here: this call hands back no data, and its
    // success at status 200 does not depend on an envelope.
    await expect(api().markNotificationRead({ id: 1 })).resolves.toStrictEqual({ ok: true, data: undefined });
  });

  it('a refused connection is a network failure', async () => {
    // Starting a second server and closing it gives an address where nothing should be listening,
    // while the shared server stays up for the other tests.
    const gone = await startRecordingServer();
    await gone.close();
    const error = await failureOf(createBackendHttp(gone.url, session.link).get('/wallet/balance'));
    expect(error.kind).toBe('NetworkError');
    expect(String(error)).toMatch(/^NetworkError: .*ECONNREFUSED/);
    await expect(createApiCore(createEndpoints(createBackendHttp(gone.url, session.link))).balance()).resolves.toStrictEqual({
      ok: false,
      problem: { kind: 'network' },
    });
  });
});

describe('app lock', () => {
  it('holds a request until the unlock, then sends it with the token of that moment; the sign-in goes at once', async () => {
    session.token = 'before';
    session.lock();
    // Deliberately not awaited: the request cannot settle before the unlock further down, so
    // awaiting it here would block the test.
    const held = transport.get('/wallet/balance');
    await transport.post('/account/login', { account: 'a', password: 'p' });
    expect(server.received.map((r) => r.url)).toEqual(['/account/login']);

    // The token changes while the request is still held. The lock hook was added first, so
    // attachToken runs only after the wait and reads 'after'; in the opposite order the request
    // would carry 'before'.
    session.token = 'after';
    session.unlock();
    await held;
    expect(server.last()).toMatchObject({ url: '/wallet/balance' });
    expect(server.last().headers.authorization).toBe('Bearer after');
  });
});

describe('the program transport', () => {
  it('sends nothing until the app wires its session, then reads the session it was given', async () => {
    http.instance.defaults.baseURL = server.url;
    // The lock hook runs first and calls wired(), which throws while no link is set. That happens
    // before anything is sent, so the server records no request, and the error still leaves as a
    // TransportError.
    const error = await failureOf(http.get('/wallet/balance'));
    expect(String(error)).toMatch(/not wired/);
    expect(server.received).toEqual([]);

    session.token = 'wired';
    // The link is kept in a module variable that is not reset between tests, so the unwired case
    // has to be checked before this call.
    wireSession(session.link);
    await http.get('/wallet/balance');
    expect(server.last().headers.authorization).toBe('Bearer wired');
  });
});

describe('time-out', () => {
  // Restores the clock even when the fake-timer test fails; otherwise the next test's 150 ms
  // time-out would wait on a clock that nobody advances.
  afterEach(() => jest.useRealTimers());

  it('fails after exactly 60000 ms without an answer', async () => {
    // The request goes to a real server over a real socket, so the scheduling functions that carry
    // this traffic stay real while the time-out clock is faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.reply(() => ({ hang: true }));
    // Taken before the request is sent, so its arrival cannot be missed.
    const arrived = server.nextRequest();
    let settled = false;
    const pending = transport.get('/wallet/balance').finally(() => {
      settled = true;
    });
    // The promise rejects while the clock is being advanced, before failureOf attaches its
    // handler. This handler keeps that from being reported as an unhandled rejection; pending
    // itself still rejects for the later check.
    pending.catch(() => undefined);
    // The clock moves only once the request is in flight, so the limit is measured against a
    // server that has received it and stays silent.
    await arrived;

    // Stopping at 59999 and then adding 1 pins the limit from both sides: a shorter time-out would
    // already have settled, and a longer one would still be pending.
    await jest.advanceTimersByTimeAsync(59999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await failureOf(pending);
    expect(String(error)).toBe('TimeoutError: timeout of 60000ms exceeded');
  });

  it('a time-out given to createHttp applies, on real timers, and the facade names it', async () => {
    server.reply(() => ({ hang: true }));
    const t = createHttp({ config: { baseURL: server.url, timeout: 150 } });
    const error = await failureOf(t.get('/wallet/balance'));
    expect(error.kind).toBe('TimeoutError');
    expect(String(error)).toBe('TimeoutError: timeout of 150ms exceeded');
    await expect(createApiCore(createEndpoints(t)).balance()).resolves.toStrictEqual({ ok: false, problem: { kind: 'timeout' } });
  });
});

describe('createHttp', () => {
  it('defaults to a form content type and 60 s, with the given fields overriding one by one', () => {
    const plain = createHttp();
    expect(plain.instance.defaults.timeout).toBe(60000);
    expect(plain.instance.defaults.headers['content-type']).toBe('application/x-www-form-urlencoded');

    // The missing timeout falls back to 60000 on its own, even though other fields are given.
    const custom = createHttp({ config: { baseURL: 'https://x.example/', headers: { 'x-a': '1' } } });
    expect(custom.instance.defaults.baseURL).toBe('https://x.example/');
    expect(custom.instance.defaults.timeout).toBe(60000);
    // A headers record replaces the default headers as a whole.
    expect(custom.instance.defaults.headers['content-type']).toBeUndefined();
    expect(custom.instance.defaults.headers['x-a']).toBe('1');
  });

  it('sends an object body as a form under the form content type, and refuses to send without a base address', async () => {
    // Under the form content type a plain object goes through the same encoder as a query, so the
    // space becomes '+' and the null field disappears.
    await createHttp({ config: { baseURL: server.url } }).put('/form', { a: 'x y', n: 2, none: null });
    expect(server.last()).toMatchObject({ method: 'PUT', body: 'a=x+y&n=2' });
    expect(server.last().headers['content-type']).toBe('application/x-www-form-urlencoded');

    // A full address as the path does not stand in for the base address. exchange throws before
    // sending, so the count below stays at 1, from the PUT above.
    const error = await failureOf(createHttp().get('https://x.example/'));
    expect(error.kind).toBe('RequestError');
    expect(server.received).toHaveLength(1);
  });

  it('accepts only 2xx by default, unlike the backend transport', async () => {
    server.reply(() => ({ status: 302, body: { code: 200 } }));
    // Without a validateStatus of its own, createHttp applies the 200 to 299 check, so 302 is
    // thrown as an HttpError. The backend transport passes a range up to 399 and returns the same
    // reply.
    const error = await failureOf(createHttp({ config: { baseURL: server.url } }).get('/x'));
    expect(error).toMatchObject({ kind: 'HttpError', status: 302 });
    await expect(createBackendHttp(server.url, session.link).get('/x')).resolves.toMatchObject({ status: 302 });
  });
});

// The app's own sender, on a stand-in XMLHttpRequest: the test environments' one reaches no
// server, so what is checked here is what the sender asks of it and how it reads the outcome.
import { TransportError } from './errors';
import { send, type Outgoing } from './sender';

type Event = 'load' | 'error' | 'timeout' | 'abort';

/**
 * Records what the sender asks of it and answers nothing by itself: a test fills in `status`,
 * `responseText` and `rawHeaders`, then calls `fire` to play the outcome.
 */
class StandInXhr {
  /**
   * The sender makes its own instance inside `send`, so this is how a test gets hold of it.
   */
  static last: StandInXhr;
  calls: string[] = [];
  headers: Record<string, string> = {};
  sent: unknown;
  status = 0;
  responseText = '';
  rawHeaders = '';
  private asked = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;

  constructor() {
    StandInXhr.last = this;
  }
  open(method: string, url: string, async: boolean) {
    this.calls.push(`open ${method} ${url} ${String(async)}`);
  }
  /**
   * An accessor rather than a plain field, so that setting the time-out lands in `calls` beside
   * `open` and their order can be checked.
   */
  set timeout(ms: number) {
    this.calls.push(`timeout ${ms}`);
    this.asked = ms;
  }
  get timeout() {
    return this.asked;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  getAllResponseHeaders() {
    return this.rawHeaders;
  }
  send(body: unknown) {
    this.sent = body;
  }
  fire(event: Event) {
    // An event whose handler was not set is passed over, which leaves the sender's promise
    // pending.
    this[`on${event}`]?.();
  }
}

const request: Outgoing = {
  method: 'POST',
  url: 'https://api.example/account/login',
  headers: { 'content-type': 'application/json', authorization: 'Bearer t' },
  body: '{"a":1}',
  timeoutMs: 60000,
};

/**
 * Kept while the module loads, before any test swaps the global, and put back after each one.
 */
const original = globalThis.XMLHttpRequest;
beforeEach(() => {
  globalThis.XMLHttpRequest = StandInXhr as unknown as typeof XMLHttpRequest;
});
afterEach(() => {
  globalThis.XMLHttpRequest = original;
});

it('asks for the time-out once the request is open, sends headers and body, and reads the reply', async () => {
  const reply = send(request);
  // Ready without waiting: a promise's executor runs at once, so `send` has already opened and
  // sent the request.
  const xhr = StandInXhr.last;
  expect(xhr.calls).toEqual(['open POST https://api.example/account/login true', 'timeout 60000']);
  expect(xhr.headers).toEqual(request.headers);
  expect(xhr.sent).toBe('{"a":1}');
  xhr.status = 201;
  xhr.responseText = '{"code":200}';
  // Two spellings of one name must merge into 'a, b' in order of arrival, while the line without a
  // colon and the empty last one are dropped.
  xhr.rawHeaders = 'Content-Type: application/json\r\nX-Seen: a\r\nx-seen: b\r\nbroken line\r\n';
  xhr.fire('load');
  await expect(reply).resolves.toEqual({
    status: 201,
    headers: { 'content-type': 'application/json', 'x-seen': 'a, b' },
    text: '{"code":200}',
  });
});

it('sends no body at all when there is none', () => {
  // No event is fired, so this promise never settles; only the body handed over matters.
  void send({ method: 'GET', url: 'https://api.example/x', headers: {}, timeoutMs: 0 });
  expect(StandInXhr.last.sent).toBeNull();
});

it.each([
  ['error', 'NetworkError: Network Error'],
  ['timeout', 'TimeoutError: timeout of 60000ms exceeded'],
  ['abort', 'CanceledError: request canceled'],
] as const)('%s is a transport failure: %s', async (event, text) => {
  const reply = send(request);
  StandInXhr.last.fire(event);
  // Turns the rejection into a value to inspect. Were the reply to resolve instead, its plain
  // object would fail the `TransportError` check.
  const error: unknown = await reply.catch((e: unknown) => e);
  expect(error).toBeInstanceOf(TransportError);
  expect(String(error)).toBe(text);
});

import { languageTag } from '@/i18n';
import { isPlainObject } from '@/lib/guards';
import { send } from '@/service/sender';
import { API_URL, checkApiUrl } from './config';
import { TransportError, toTransportError } from './errors';

/** A reply as the transport hands it on: status, headers and the body (parsed when JSON, else text). */
export interface RawReply<T = unknown> {
  status: number;
  headers: Record<string, unknown>;
  data: T;
}

export type Query = Record<string, string | number | boolean | null | undefined>;

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A request on its way through the hooks: the path as given, headers by lower-case name. */
interface OutgoingRequest {
  method: Method;
  url: string;
  headers: Record<string, string>;
  query?: Query;
  body?: unknown;
}

/** An accepted reply on its way through the hooks, with the request it answers. */
interface Answer extends RawReply {
  config: OutgoingRequest;
}

type Hook<T> = (value: T) => T | Promise<T>;

/** Hooks run in the order they were added; `use` gives the id that `eject` takes. */
class Hooks<T> {
  private readonly hooks = new Map<number, Hook<T>>();
  private next = 0;

  use(hook: Hook<T>): number {
    this.next += 1;
    this.hooks.set(this.next, hook);
    return this.next;
  }

  eject(id: number): void {
    this.hooks.delete(id);
  }

  async run(value: T): Promise<T> {
    let current = value;
    for (const hook of [...this.hooks.values()]) current = await hook(current);
    return current;
  }
}

interface HttpConfig {
  baseURL?: string;
  /** Milliseconds; 0 waits for ever. */
  timeout?: number;
  headers?: Record<string, string>;
  validateStatus?: (status: number) => boolean;
  /** The connection agent where the platform has one (Node, in tests). */
  httpAgent?: unknown;
}

/** The configured client; its defaults are read at send time and the hooks live on it. */
interface HttpClient {
  defaults: HttpConfig & { timeout: number; headers: Record<string, string> };
  interceptors: { request: Hooks<OutgoingRequest>; response: Hooks<Answer> };
}

export interface Transport {
  instance: HttpClient;
  get(path: string, query?: Query): Promise<RawReply>;
  post(path: string, body?: unknown): Promise<RawReply>;
  put(path: string, body?: unknown): Promise<RawReply>;
  delete(path: string, query?: Query): Promise<RawReply>;
}

export interface CreateHttpOptions {
  config?: HttpConfig;
}

const REQUEST_TIMEOUT_MS = 60000;

/** Statuses the backend transport accepts as replies; anything else is a transport failure. */
const acceptStatus = (status: number): boolean => status >= 200 && status <= 399;

const onlySuccess = (status: number): boolean => status >= 200 && status < 300;

// URL query encoding, keeping `:`, `$` and `,` readable and spaces as `+`.
function encode(value: string): string {
  return encodeURIComponent(value).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+');
}

/** `a=1&b=x`; missing values (null, undefined) are left out. */
function queryString(query: Query): string {
  return Object.entries(query)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([name, value]) => `${encode(name)}=${encode(String(value))}`)
    .join('&');
}

/** The path always goes under the base address with one slash, whatever it starts with; a fragment is dropped. */
function fullUrl(baseURL: string, path: string, query?: Query): string {
  const hash = path.indexOf('#');
  const bare = hash === -1 ? path : path.slice(0, hash);
  const url = `${baseURL.replace(/\/+$/, '')}/${bare.replace(/^\/+/, '')}`;
  const search = query ? queryString(query) : '';
  return search === '' ? url : `${url}${url.includes('?') ? '&' : '?'}${search}`;
}

const isForm = (contentType: string | undefined): boolean => /^application\/x-www-form-urlencoded/i.test(contentType ?? '');

/**
 * The body as text, with its content type. A request without a body announces none (a JSON
 * content type with an empty body is refused by common servers).
 */
function encodeBody(request: OutgoingRequest): { headers: Record<string, string>; body?: string } {
  const { 'content-type': contentType, ...others } = request.headers;
  if (request.body === undefined) return { headers: others };
  if (typeof request.body === 'string') return { headers: request.headers, body: request.body };
  if (isForm(contentType) && isPlainObject(request.body)) {
    return { headers: request.headers, body: queryString(request.body as Query) };
  }
  return {
    headers: { ...others, 'content-type': contentType && !isForm(contentType) ? contentType : 'application/json' },
    body: JSON.stringify(request.body),
  };
}

// Parsed when it is JSON, whatever the reply says it is; else the text itself.
function decodeBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function lowerCased(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
}

async function exchange(client: HttpClient, start: OutgoingRequest): Promise<RawReply> {
  const { defaults, interceptors } = client;
  const request = await interceptors.request.run(start);
  if (!defaults.baseURL) throw new TransportError('RequestError', 'no base address to send to');
  const { headers, body } = encodeBody(request);
  const incoming = await send({
    method: request.method,
    url: fullUrl(defaults.baseURL, request.url, request.query),
    headers,
    ...(body === undefined ? {} : { body }),
    timeoutMs: defaults.timeout,
    agent: defaults.httpAgent,
  });
  const data = decodeBody(incoming.text);
  const accept = defaults.validateStatus ?? onlySuccess;
  if (!accept(incoming.status)) {
    throw new TransportError('HttpError', `Request failed with status code ${incoming.status}`, {
      status: incoming.status,
      body: data,
    });
  }
  const answer = await interceptors.response.run({ status: incoming.status, headers: incoming.headers, data, config: request });
  // Callers get status, headers and body only: the request carries the bearer token, and
  // replies do get logged by screens.
  return { status: answer.status, headers: answer.headers, data: answer.data };
}

/**
 * Builds a transport. Fields of `options.config` override the defaults one by one; a given
 * `headers` record replaces the default headers as a whole.
 */
export function createHttp(options: CreateHttpOptions = {}): Transport {
  const config = options.config ?? {};
  const instance: HttpClient = {
    defaults: {
      ...config,
      timeout: config.timeout ?? REQUEST_TIMEOUT_MS,
      headers: lowerCased(config.headers ?? { 'content-type': 'application/x-www-form-urlencoded' }),
    },
    interceptors: { request: new Hooks(), response: new Hooks() },
  };
  // Every failure leaves as a TransportError, whose text names the kind of failure.
  const call = (method: Method, path: string, extra: Pick<OutgoingRequest, 'query' | 'body'>): Promise<RawReply> =>
    exchange(instance, { method, url: path, headers: { ...instance.defaults.headers }, ...extra }).catch((error: unknown) => {
      throw toTransportError(error);
    });
  const withQuery = (query: Query | undefined) => (query ? { query } : {});
  const withBody = (body: unknown) => (body === undefined ? {} : { body });

  return {
    instance,
    get: (path, query) => call('GET', path, withQuery(query)),
    post: (path, body) => call('POST', path, withBody(body)),
    put: (path, body) => call('PUT', path, withBody(body)),
    delete: (path, query) => call('DELETE', path, withQuery(query)),
  };
}

/**
 * What the backend transport asks of the app it serves, each time it is needed: the session
 * and language are read at send time, so a sign-in, sign-out or language switch applies to the
 * next request.
 */
export interface SessionLink {
  /** The session token now; none (or empty) sends no Authorization header. */
  getToken: () => string | null | undefined;
  /** The interface language now, as the app names it ('zh_cn', 'en'). */
  getLanguage: () => string;
  /** The backend said the session is over. */
  onSessionEnded: () => void;
  /** Settles at once while the app lock is down, else once the member unlocks. */
  whenUnlocked: () => Promise<void>;
}

type RequestHook = (request: OutgoingRequest) => OutgoingRequest | Promise<OutgoingRequest>;

/** Request hook: the bearer token of the moment. */
function attachToken(link: SessionLink): RequestHook {
  return (request) => {
    const { authorization: _dropped, ...headers } = request.headers;
    const token = link.getToken();
    return typeof token === 'string' && token !== ''
      ? { ...request, headers: { ...headers, authorization: `Bearer ${token}` } }
      : { ...request, headers };
  };
}

/** Request hook: the backend words its replies in the interface language of the moment. */
function attachLanguage(link: SessionLink): RequestHook {
  return (request) => ({ ...request, headers: { ...request.headers, 'accept-language': languageTag(link.getLanguage()) } });
}

function envelopeCode(body: unknown): unknown {
  if (!isPlainObject(body)) return undefined;
  return Object.prototype.hasOwnProperty.call(body, 'code') ? body.code : undefined;
}

/** Reply hook: the backend says the session is gone → it ends here too; the reply goes on unchanged. */
function endSessionOnExpiry(link: SessionLink) {
  return (answer: Answer): Answer => {
    if (answer.status === 200 && envelopeCode(answer.data) === 401) link.onSessionEnded();
    return answer;
  };
}

/** The sign-in, the one request the app lock itself makes while it is up. */
const SIGN_IN_PATH = '/account/login';

/**
 * Request hook: while the app lock is up, a request waits for the unlock, so nothing loads
 * into the covered screens. Added first, it runs before the other request hooks: the token is
 * then read once the wait is over.
 */
function holdWhileLocked(link: SessionLink): RequestHook {
  return async (request) => {
    if (request.url !== SIGN_IN_PATH) await link.whenUnlocked();
    return request;
  };
}

/** The backend transport: checked base address, JSON, statuses 200–399, token, language, lock and sign-out hooks. */
export function createBackendHttp(baseURL: string, link: SessionLink): Transport {
  const transport = createHttp({
    config: {
      baseURL: checkApiUrl(baseURL),
      // Asks for what the transport reads, as the backend has always been asked.
      headers: { accept: 'application/json, text/plain, */*', 'content-type': 'application/json' },
      validateStatus: acceptStatus,
      timeout: REQUEST_TIMEOUT_MS,
    },
  });
  transport.instance.interceptors.request.use(holdWhileLocked(link));
  transport.instance.interceptors.request.use(attachToken(link));
  transport.instance.interceptors.request.use(attachLanguage(link));
  transport.instance.interceptors.response.use(endSessionOnExpiry(link));
  return transport;
}

let programLink: SessionLink | null = null;

/**
 * Connects the program's transport to the app's session, language and lock. The app's
 * composition does it once at start-up, before the first request; until then every request
 * fails rather than go out without them.
 */
export function wireSession(link: SessionLink): void {
  programLink = link;
}

function wired(): SessionLink {
  if (!programLink) throw new Error('the backend transport is not wired to a session yet');
  return programLink;
}

export const http: Transport = createBackendHttp(API_URL, {
  getToken: () => wired().getToken(),
  getLanguage: () => wired().getLanguage(),
  onSessionEnded: () => wired().onSessionEnded(),
  whenUnlocked: () => wired().whenUnlocked(),
});

import {
  create,
  type AxiosInstance,
  type AxiosResponse,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
} from 'axios';
import { languageTag } from '@/i18n';
import { isPlainObject } from '@/lib/guards';
import { API_URL, checkApiUrl } from './config';
import { toTransportError } from './errors';

/** A reply as the transport hands it on: status, headers and the body (parsed when JSON, else text). */
export interface RawReply<T = unknown> {
  status: number;
  headers: Record<string, unknown>;
  data: T;
}

export type Query = Record<string, string | number | boolean | null | undefined>;

export interface Transport {
  /** The configured client; the hooks live on it. */
  instance: AxiosInstance;
  get(path: string, query?: Query): Promise<RawReply>;
  post(path: string, body?: unknown): Promise<RawReply>;
  put(path: string, body?: unknown): Promise<RawReply>;
  delete(path: string, query?: Query): Promise<RawReply>;
}

type HttpConfig = CreateAxiosDefaults;

export interface CreateHttpOptions {
  config?: HttpConfig;
}

const REQUEST_TIMEOUT_MS = 60000;

/** Statuses the backend transport accepts as replies; anything else is a transport failure. */
const acceptStatus = (status: number): boolean => status >= 200 && status <= 399;

// Callers get status, headers and body only: the client's response object also carries the
// request configuration, bearer token included, and replies do get logged by screens.
function toRawReply(response: AxiosResponse): RawReply {
  const headers = response.headers as { toJSON?: () => Record<string, unknown> } | undefined;
  return {
    status: response.status,
    headers: headers && typeof headers.toJSON === 'function' ? headers.toJSON() : { ...(headers as object) },
    data: response.data,
  };
}

// A request without a body must not announce one (a JSON content type with an empty body is
// refused by common servers), so the content type is dropped for it.
const NO_BODY = { headers: { 'content-type': false } } as const;

/**
 * Builds a transport. Fields of `options.config` override the defaults one by one; a given
 * `headers` record replaces the default headers as a whole.
 */
export function createHttp(options: CreateHttpOptions = {}): Transport {
  const config = options.config ?? {};
  const instance = create({
    timeout: REQUEST_TIMEOUT_MS,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    // Paths are always appended to the base address, never taken as addresses of their own.
    allowAbsoluteUrls: false,
    ...config,
  });
  // Every failure leaves as a TransportError, whose text names the kind of failure.
  instance.interceptors.response.use(undefined, (error: unknown) => Promise.reject(toTransportError(error)));

  return {
    instance,
    get: (path, query) => instance.get(path, query ? { params: query } : undefined).then(toRawReply),
    post: (path, body) =>
      (body === undefined ? instance.post(path, undefined, NO_BODY) : instance.post(path, body)).then(toRawReply),
    put: (path, body) =>
      (body === undefined ? instance.put(path, undefined, NO_BODY) : instance.put(path, body)).then(toRawReply),
    delete: (path, query) => instance.delete(path, query ? { params: query } : undefined).then(toRawReply),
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

type RequestHook = (request: InternalAxiosRequestConfig) => InternalAxiosRequestConfig;

/** Request hook: the bearer token of the moment. */
function attachToken(link: SessionLink): RequestHook {
  return (request) => {
    const token = link.getToken();
    if (typeof token === 'string' && token !== '') {
      request.headers.set('Authorization', `Bearer ${token}`);
    } else {
      request.headers.delete('Authorization');
    }
    return request;
  };
}

/** Request hook: the backend words its replies in the interface language of the moment. */
function attachLanguage(link: SessionLink): RequestHook {
  return (request) => {
    request.headers.set('Accept-Language', languageTag(link.getLanguage()));
    return request;
  };
}

function envelopeCode(body: unknown): unknown {
  if (!isPlainObject(body)) return undefined;
  return Object.prototype.hasOwnProperty.call(body, 'code') ? body.code : undefined;
}

/** Reply hook: the backend says the session is gone → it ends here too; the reply goes on unchanged. */
function endSessionOnExpiry(link: SessionLink) {
  return (response: AxiosResponse): AxiosResponse => {
    if (response.status === 200 && envelopeCode(response.data) === 401) link.onSessionEnded();
    return response;
  };
}

/** The sign-in, the one request the app lock itself makes while it is up. */
const SIGN_IN_PATH = '/account/login';

/**
 * Request hook: while the app lock is up, a request waits for the unlock, so nothing loads
 * into the covered screens. Registered last, it runs before the other request hooks (the
 * client runs them last-registered first): the token is then read once the wait is over.
 */
function holdWhileLocked(link: SessionLink) {
  return async (request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    if (request.url !== SIGN_IN_PATH) await link.whenUnlocked();
    return request;
  };
}

/** The backend transport: checked base address, JSON, statuses 200–399, token, language, lock and sign-out hooks. */
export function createBackendHttp(baseURL: string, link: SessionLink): Transport {
  const transport = createHttp({
    config: {
      baseURL: checkApiUrl(baseURL),
      headers: { 'content-type': 'application/json' },
      validateStatus: acceptStatus,
      timeout: REQUEST_TIMEOUT_MS,
    },
  });
  transport.instance.interceptors.request.use(attachToken(link));
  transport.instance.interceptors.request.use(attachLanguage(link));
  transport.instance.interceptors.request.use(holdWhileLocked(link));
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

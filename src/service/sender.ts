import { TransportError, timeoutFailure } from './errors';

/** One request as it leaves: full address, final headers and the body as text. */
export interface Outgoing {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** 0 waits for ever. */
  timeoutMs: number;
  /** The connection agent, where the platform has one (Node); ignored here. */
  agent?: unknown;
}

/** What came back: status, headers by lower-case name, the body as text. */
export interface Incoming {
  status: number;
  headers: Record<string, string>;
  text: string;
}

function parseHeaders(raw: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of raw.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}

/**
 * Sends through XMLHttpRequest, on the web and on phones alike: both honour `timeout`, and
 * the browser applies it itself, so a page in the background still times out on time.
 */
export function send(request: Outgoing): Promise<Incoming> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, request.url, true);
    xhr.timeout = request.timeoutMs;
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.onload = () => {
      resolve({
        status: xhr.status,
        headers: parseHeaders(xhr.getAllResponseHeaders()),
        text: typeof xhr.responseText === 'string' ? xhr.responseText : '',
      });
    };
    xhr.onerror = () => reject(new TransportError('NetworkError', 'Network Error', { code: 'ERR_NETWORK' }));
    xhr.ontimeout = () => reject(timeoutFailure(request.timeoutMs));
    xhr.onabort = () => reject(new TransportError('CanceledError', 'request canceled', { code: 'ERR_CANCELED' }));
    xhr.send(request.body ?? null);
  });
}

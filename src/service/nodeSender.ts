// Tests put this sender in place of the XMLHttpRequest one (see jest.config.js): the test
// environments' XMLHttpRequest never reaches a real server on 127.0.0.1.
import http, { type Agent } from 'node:http';
import https from 'node:https';
import { TransportError, timeoutFailure } from './errors';
import type { Incoming, Outgoing } from './sender';

/**
 * Gives the reply's headers the shape `Incoming` asks for, one string per name. Node has already
 * lower-cased the names; a header it keeps as a list, such as set-cookie, is joined, so ['a=1',
 * 'b=2'] becomes 'a=1, b=2'.
 */
function headerRecord(raw: http.IncomingHttpHeaders): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(raw)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

export function send(request: Outgoing): Promise<Incoming> {
  return new Promise((resolve, reject) => {
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The first outcome wins: the reply's end, an error or the time limit may each get here, and
    // whichever comes later does nothing. Clearing the timer keeps a finished request from holding
    // the process open.
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      if (timer !== undefined) clearTimeout(timer);
      finish();
    };
    const headers = { ...request.headers };
    // Counted in bytes, not characters: 'é' is one character but two bytes, and too small a length
    // would cut the body short.
    if (request.body !== undefined) headers['content-length'] = String(Buffer.byteLength(request.body));
    const client = request.url.startsWith('https:') ? https : http;
    const req = client.request(
      request.url,
      { method: request.method, headers, agent: request.agent as Agent | undefined },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // Decoded only once whole, since a character of several bytes may be split between two
        // chunks.
        res.on('end', () =>
          settle(() =>
            resolve({
              status: res.statusCode ?? 0,
              headers: headerRecord(res.headers),
              text: Buffer.concat(chunks).toString('utf8'),
            }),
          ),
        );
        res.on('error', (error) => settle(() => reject(networkFailure(error))));
      },
    );
    req.on('error', (error) => settle(() => reject(networkFailure(error))));
    if (request.timeoutMs > 0) {
      timer = setTimeout(() => {
        // Rejected before the request is destroyed, so an error raised by destroying it can't turn
        // the timeout into a network failure.
        settle(() => reject(timeoutFailure(request.timeoutMs)));
        req.destroy();
      }, request.timeoutMs);
    }
    req.end(request.body);
  });
}

/**
 * An empty message falls back to the code, then to fixed words: '' with 'ECONNREFUSED' reads
 * 'ECONNREFUSED'.
 */
function networkFailure(error: Error & { code?: unknown }): TransportError {
  const code = typeof error.code === 'string' ? error.code : undefined;
  return new TransportError('NetworkError', error.message || code || 'Network Error', code === undefined ? {} : { code });
}

import { isAxiosError, isCancel } from 'axios';
import { failureMessage } from '@/lib/failure';

/** The kinds of transport failure; the kind leads the failure's text form. */
export type TransportFailureKind = 'HttpError' | 'NetworkError' | 'TimeoutError' | 'CanceledError' | 'RequestError';

/**
 * A request that produced no accepted reply. Screens show `String(error)`, so the text form
 * is "<kind>: <message>". It deliberately keeps no request configuration: that holds the
 * bearer token and possibly a password in the query, and errors end up in logs.
 */
export class TransportError extends Error {
  readonly kind: TransportFailureKind;
  /** HTTP status, when a reply arrived. */
  readonly status?: number;
  /** Reply body, when a reply arrived. */
  readonly body?: unknown;
  /** The client library's failure code (ECONNREFUSED, ETIMEDOUT, ...), when it gave one. */
  readonly code?: string;

  constructor(kind: TransportFailureKind, message: string, details: { status?: number; body?: unknown; code?: string } = {}) {
    super(message);
    // Keep instanceof working where Error subclasses are transpiled.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = kind;
    this.kind = kind;
    if (details.status !== undefined) this.status = details.status;
    if (details.body !== undefined) this.body = details.body;
    if (details.code !== undefined) this.code = details.code;
  }

  override toString(): string {
    return `${this.kind}: ${this.message}`;
  }
}

/** Turns whatever the HTTP client rejected with into a `TransportError`. */
export function toTransportError(error: unknown): TransportError {
  if (error instanceof TransportError) return error;
  if (isCancel(error)) return new TransportError('CanceledError', failureMessage(error, 'request canceled'));
  if (isAxiosError(error)) {
    const code = typeof error.code === 'string' ? error.code : undefined;
    if (error.response) {
      const message = failureMessage(error, `Request failed with status code ${error.response.status}`);
      return new TransportError('HttpError', message, {
        status: error.response.status,
        body: error.response.data,
        code,
      });
    }
    if (code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && /timeout/i.test(error.message))) {
      return new TransportError('TimeoutError', failureMessage(error, 'timeout exceeded'), { code });
    }
    if (code === 'ERR_BAD_OPTION' || code === 'ERR_BAD_OPTION_VALUE' || code === 'ERR_INVALID_URL' || code === 'ERR_BAD_REQUEST') {
      return new TransportError('RequestError', failureMessage(error, 'invalid request'), { code });
    }
    return new TransportError('NetworkError', failureMessage(error, code ?? 'Network Error'), { code });
  }
  return new TransportError('RequestError', failureMessage(error, 'request could not be sent'));
}

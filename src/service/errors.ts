/** The kinds of transport failure; the kind leads the failure's text form. */
export type TransportFailureKind = 'HttpError' | 'NetworkError' | 'TimeoutError' | 'CanceledError' | 'RequestError';

/**
 * A request that produced no accepted reply. Its text form is "<kind>: <message>". It
 * deliberately keeps no request configuration: that holds the bearer token and possibly a
 * password in the query, and errors end up in logs.
 */
export class TransportError extends Error {
  readonly kind: TransportFailureKind;
  /** HTTP status, when a reply arrived. */
  readonly status?: number;
  /** Reply body, when a reply arrived. */
  readonly body?: unknown;
  /** The platform's failure code (ECONNREFUSED, ETIMEDOUT, ...), when it gave one. */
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

/** No reply within `ms`. */
export const timeoutFailure = (ms: number): TransportError =>
  new TransportError('TimeoutError', `timeout of ${ms}ms exceeded`, { code: 'ETIMEDOUT' });

/** Turns whatever a request rejected with into a `TransportError`: anything else failed before sending. */
export function toTransportError(error: unknown): TransportError {
  if (error instanceof TransportError) return error;
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return new TransportError('RequestError', message || 'request could not be sent');
}

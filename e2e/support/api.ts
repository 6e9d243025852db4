// The backend's dev-only helpers (mail box, fault injection).
import { apiUrl } from './env';

/**
 * Only the path is required; it may also be a route pattern, such as "/card/list/:status".
 */
export type Fault = {
  /** Request path without the query, e.g. "/wallet/balance". */
  path: string;
  count?: number;
  status?: number;
  code?: number;
  nonJson?: boolean;
  delayMs?: number;
  drop?: boolean;
};

/**
 * Lets a 404 through because callers read it differently: no mail for mailbox, helpers switched
 * off for the fault calls. Other failures throw with the reply's text.
 */
async function call(route: string, init?: RequestInit): Promise<Response> {
  const res = await fetch(apiUrl(route), init);
  if (!res.ok && res.status !== 404) {
    throw new Error(`${init?.method ?? 'GET'} ${route} → ${res.status} ${await res.text()}`);
  }
  return res;
}

export const api = {
  /** Last code mailed to `email`, or null when none was sent. */
  async mailbox(email: string): Promise<string | null> {
    const res = await call(`/__dev/mailbox?email=${encodeURIComponent(email)}`);
    if (res.status === 404) return null;
    const body = (await res.json()) as { code?: string };
    return body.code ?? null;
  },
  async fault(fault: Fault): Promise<void> {
    // The caller's fields are spread after the default, so a count of 3 replaces the 1.
    const res = await call('/__dev/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: 1, ...fault }),
    });
    if (res.status === 404) throw new Error('dev helpers are off on this backend');
  },
  async clearFaults(): Promise<void> {
    const res = await call('/__dev/faults/clear', { method: 'POST' });
    if (res.status === 404) throw new Error('dev helpers are off on this backend');
  },
};

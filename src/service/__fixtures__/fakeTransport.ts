import type { RawReply, Transport } from '../http';

export interface Sent {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  payload?: unknown;
}

/** A transport without network: every request completes with `answer()`, and is recorded. */
export function fakeTransport(answer: (sent: Sent) => Promise<RawReply> | RawReply) {
  const sent: Sent[] = [];
  const send = (method: Sent['method']) => async (path: string, payload?: unknown) => {
    const s: Sent = payload === undefined ? { method, path } : { method, path, payload };
    sent.push(s);
    return answer(s);
  };
  const transport: Transport = {
    instance: undefined as never,
    get: send('GET'),
    post: send('POST'),
    put: send('PUT'),
    delete: send('DELETE'),
  };
  return { transport, sent };
}

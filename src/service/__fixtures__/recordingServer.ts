import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  /** The raw request body as text. */
  body: string;
}

export interface Reply {
  status?: number;
  /** An object is sent as JSON; a text as it is. */
  body?: unknown;
  /** Never answer. */
  hang?: boolean;
}

/** A tiny server on 127.0.0.1 that records every request and answers exactly as told. */
export async function startRecordingServer() {
  const received: Received[] = [];
  const sockets = new Set<Socket>();
  let respond: (req: Received) => Reply = () => ({ status: 200, body: { code: 200, msg: '', data: {} } });
  let onRequest: (() => void) | undefined;

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const rec: Received = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      received.push(rec);
      onRequest?.();
      const reply = respond(rec);
      if (reply.hang) return;
      const status = reply.status ?? 200;
      if (reply.body === undefined || status === 304 || status === 204) {
        res.writeHead(status).end();
      } else if (typeof reply.body === 'string') {
        res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' }).end(reply.body);
      } else {
        res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(reply.body));
      }
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}/`,
    port,
    received,
    last: (): Received => {
      const r = received[received.length - 1];
      if (!r) throw new Error('no request reached the server');
      return r;
    },
    reply(fn: (req: Received) => Reply) {
      respond = fn;
    },
    /** Resolves when the next request has fully arrived. */
    nextRequest: () => new Promise<void>((resolve) => (onRequest = resolve)),
    reset() {
      received.length = 0;
      respond = () => ({ status: 200, body: { code: 200, msg: '', data: {} } });
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

export type RecordingServer = Awaited<ReturnType<typeof startRecordingServer>>;

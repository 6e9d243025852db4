// The stand-in backend: one Fastify app over one SQLite database, speaking the
// client's wire format (every reply a { code, msg, data } envelope).
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

import { makeCodes } from './codes';
import type { Ctx } from './ctx';
import { openDb, type DB } from './db';
import { applyFault, DEV_PREFIX, devRoutes, makeFaults } from './dev';
import { makeLedger } from './ledger';
import { ApiError, fail, sha256 } from './lib';
import { accountRoutes } from './routes/account';
import { cardRoutes } from './routes/cards';
import { holderRoutes } from './routes/holders';
import { homeRoutes } from './routes/home';
import { walletRoutes } from './routes/wallet';
import { seedDemo, seedReference } from './seed';

export type ServerOptions = {
  port?: number;
  host?: string;
  /** ':memory:' or a file path */
  db?: string;
  /** development helpers under "/__dev/" */
  dev?: boolean;
  /** create the demo member when the database has no member */
  seed?: boolean;
  /** no console lines (mailed codes, internal errors) */
  quiet?: boolean;
};

export type RunningServer = { url: string; port: number; close(): Promise<void> };

const PUBLIC = new Set(['/account/login', '/account/register', '/account/sendVerify']);
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/;

const CLIENT_ERRORS: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request is too large',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Unsupported content type',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Invalid request',
};

export async function buildApp(opts: ServerOptions = {}): Promise<{ app: FastifyInstance; ctx: Ctx }> {
  const dev = opts.dev ?? process.env.NODE_ENV !== 'production';
  const quiet = opts.quiet ?? process.env.NODE_ENV === 'test';
  const db: DB = openDb(opts.db ?? ':memory:');
  const ctx: Ctx = {
    db,
    dev,
    log: quiet ? () => {} : (line) => console.log(line),
    outbox: new Map(),
  };

  seedReference(db);
  db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(Date.now());
  if (opts.seed ?? true) await seedDemo(db);

  const app = Fastify({ logger: false, bodyLimit: 64 * 1024, forceCloseConnections: true });
  app.decorateRequest('memberId', 0);
  app.addHook('onClose', async () => {
    db.close();
  });

  await app.register(cors, {
    origin: (origin, cb) => cb(null, !!origin && LOOPBACK_ORIGIN.test(origin)),
    methods: ['GET', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });

  // POSTs without a body (mark-read) may still say application/json.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const s = String(body);
    if (s.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(s));
    } catch {
      done(new ApiError(400, 'The request body is not valid JSON'), undefined);
    }
  });

  const faults = makeFaults();
  if (dev) {
    app.addHook('onRequest', async (req, reply) => {
      // Browser preflights must not use up a fault meant for the real request.
      const path = req.url.split('?')[0];
      if (req.method === 'OPTIONS' || path.startsWith(DEV_PREFIX)) return;
      const f = faults.take(path);
      if (f && (await applyFault(f, req, reply))) return reply;
    });
  }

  const session = db.prepare<[string, number], { member_id: number }>(
    'SELECT member_id FROM sessions WHERE token_hash = ? AND expires_at > ?',
  );
  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0];
    if (req.method === 'OPTIONS' || PUBLIC.has(path) || path.startsWith(DEV_PREFIX) || !req.routeOptions.url) return;
    const m = /^Bearer ([A-Za-z0-9_-]{20,100})$/.exec(req.headers.authorization ?? '');
    const row = m ? session.get(sha256(m[1]), Date.now()) : undefined;
    if (!row) return reply.code(200).send(fail(401, 'Please sign in again'));
    req.memberId = row.member_id;
  });

  app.addHook('onSend', async (_req, reply) => {
    reply.header('cache-control', 'no-store');
    reply.header('x-content-type-options', 'nosniff');
  });

  app.setErrorHandler((err: unknown, req, reply) => {
    if (err instanceof ApiError) return reply.code(200).send(fail(err.code, err.message));
    const e = err as { statusCode?: number; code?: string };
    if (e.statusCode && e.statusCode >= 400 && e.statusCode < 500) {
      return reply.code(200).send(fail(e.statusCode, CLIENT_ERRORS[e.code ?? ''] ?? 'Invalid request'));
    }
    if (!quiet) console.error(`[error] ${req.method} ${req.url.split('?')[0]}:`, err);
    return reply.code(500).send(fail(500, 'Something went wrong, please try again later'));
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send(fail(404, 'Not found')));

  const codes = makeCodes(ctx);
  const ledger = makeLedger(db);
  accountRoutes(app, ctx, codes);
  holderRoutes(app, ctx, codes);
  cardRoutes(app, ctx, ledger);
  walletRoutes(app, ctx, ledger);
  homeRoutes(app, ctx);
  if (dev) devRoutes(app, ctx, faults);

  return { app, ctx };
}

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const { app } = await buildApp(opts);
  const host = opts.host ?? '127.0.0.1';
  await app.listen({ port: opts.port ?? 0, host });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : (opts.port ?? 0);
  const shown = host.includes(':') ? `[${host}]` : host;
  return { url: `http://${shown}:${port}/`, port, close: () => app.close() };
}

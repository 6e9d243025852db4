// The stand-in backend: one Fastify app over one SQLite database, speaking the
// client's wire format (every reply a { code, msg, data } envelope).
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { Socket } from 'node:net';

import { makeAttempts, waitText } from './attempts';
import { makeCodes } from './codes';
import type { Ctx } from './ctx';
import { openDb, type DB } from './db';
import { applyFault, DEV_PREFIX, devRoutes, makeFaults } from './dev';
import { langOf } from './lang';
import { makeLedger } from './ledger';
import { ApiError, envelope, fail, isReply, sha256, type Reply } from './lib';
import { DEFAULT_LIMITS, type Limits } from './limits';
import { makePager } from './pages';
import { accountRoutes } from './routes/account';
import { cardRoutes } from './routes/cards';
import { holderRoutes } from './routes/holders';
import { homeRoutes } from './routes/home';
import { walletRoutes } from './routes/wallet';
import { seedDemo, seedReference } from './seed';
import { makeSessions } from './sessions';
import { makeSignInLimits } from './signin';
import { DEFAULT_LANG, msg, type Text } from './texts';
import { makeTrust } from './trust';

export type ServerOptions = {
  port?: number;
  host?: string;
  /** ':memory:' or a file path */
  db?: string;
  /** development helpers under "/__dev/"; off unless asked for */
  dev?: boolean;
  /** create the demo member when the database has no member */
  seed?: boolean;
  /** no console lines (mailed codes, internal errors) */
  quiet?: boolean;
  /** attempt, burst, mail and session limits; the defaults suit a person using the app */
  limits?: Partial<Limits>;
  /** the clock of sessions, codes and attempt limits (ms); tests move it by hand */
  now?: () => number;
  /** called with every SQL statement run, values filled in (tests read the query plans) */
  onSql?: (sql: string) => void;
};

export type RunningServer = { url: string; port: number; close(): Promise<void> };

const PUBLIC = new Set(['/account/login', '/account/register', '/account/sendVerify']);
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/;

const CLIENT_ERRORS: Record<string, Text> = {
  FST_ERR_CTP_BODY_TOO_LARGE: msg('request.tooLarge'),
  FST_ERR_CTP_INVALID_MEDIA_TYPE: msg('request.mediaType'),
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: msg('request.invalid'),
  FST_ERR_BAD_URL: msg('request.badAddress'),
  FST_ERR_MAX_PARAM_LENGTH: msg('request.longAddress'),
};

const API_HEADERS = { 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' };

/** Refusals come as envelopes with HTTP 200, as every other refusal of the wire format. */
function clientErrorEnvelope(err: unknown): Reply | null {
  const e = err as { statusCode?: number; code?: string };
  if (!e.statusCode || e.statusCode < 400 || e.statusCode >= 500) return null;
  return fail(e.statusCode, CLIENT_ERRORS[e.code ?? ''] ?? msg('request.invalid'));
}

// Requests so malformed that Node's parser gives up never reach Fastify; they still get an
// envelope, in the default language, as their headers were never read.
function onClientError(err: NodeJS.ErrnoException, socket: Socket) {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const status = err.code === 'HPE_HEADER_OVERFLOW' ? 431 : err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const body = JSON.stringify(envelope(DEFAULT_LANG, fail(status, msg(status === 408 ? 'request.timeout' : 'request.invalid'))));
  const headers = Object.entries({ ...API_HEADERS, 'content-type': 'application/json; charset=utf-8', connection: 'close' })
    .map(([k, v]) => `${k}: ${v}\r\n`)
    .join('');
  socket.end(
    `HTTP/1.1 ${status} ${status === 431 ? 'Request Header Fields Too Large' : status === 408 ? 'Request Timeout' : 'Bad Request'}\r\n` +
      `${headers}content-length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
  );
}

export async function buildApp(opts: ServerOptions = {}): Promise<{ app: FastifyInstance; ctx: Ctx }> {
  const dev = opts.dev ?? false;
  const quiet = opts.quiet ?? process.env.NODE_ENV === 'test';
  const log = quiet ? () => {} : (line: string) => console.log(line);
  const limits: Limits = { ...DEFAULT_LIMITS, ...opts.limits };
  const now = opts.now ?? (() => Date.now());
  const db: DB = openDb(opts.db ?? ':memory:', { log, onSql: opts.onSql });
  const ctx: Ctx = { db, dev, limits, now, log, outbox: dev ? new Map() : undefined };

  const attempts = makeAttempts(db, limits, now);
  const codes = makeCodes(ctx, attempts, limits);
  const sessions = makeSessions(ctx);
  const trust = makeTrust(ctx);
  const signIn = makeSignInLimits(limits, attempts, trust);
  seedReference(db);
  if (opts.seed ?? true) await seedDemo(db);

  // Router refusals are answered outside the routes' hooks, burst limit included: set once the limit is in.
  let burst: ((req: FastifyRequest, reply: FastifyReply) => Promise<unknown>) | undefined;
  const app = Fastify({
    logger: false,
    bodyLimit: 64 * 1024,
    forceCloseConnections: true,
    clientErrorHandler: onClientError,
    // A request without Host is refused below, as an envelope, rather than by Node with a bare 400.
    http: { requireHostHeader: false },
    // Router refusals (a malformed escape, an over-long segment) as envelopes, never echoing the path.
    frameworkErrors: (err, req, reply) => {
      // Sent outside the routes' hooks: the API headers and the words are settled here.
      const send = (r: Reply) =>
        void (reply as FastifyReply)
          .code(200)
          .headers({ ...API_HEADERS, vary: 'Accept-Language' })
          .send(envelope(langOf(req), r));
      (burst ? burst(req, reply as FastifyReply) : Promise.resolve()).then(
        () => send(clientErrorEnvelope(err) ?? fail(400, msg('request.invalid'))),
        (e: unknown) => send(e instanceof ApiError ? fail(e.code, e.text) : fail(500, msg('request.failed'))),
      );
    },
  });
  app.decorateRequest('memberId', 0);

  // Expired sessions and codes, and forgotten wrong tries, leave while the backend runs.
  const sweep = () => {
    sessions.sweep();
    codes.sweep();
    attempts.sweep();
    trust.sweep();
  };
  sweep();
  // Node's timer (the DOM typing has no unref): it must not keep the process alive.
  const sweeper: NodeJS.Timeout = setInterval(sweep, limits.sweepMs) as unknown as NodeJS.Timeout;
  sweeper.unref();
  app.addHook('onClose', async () => {
    clearInterval(sweeper);
    db.close();
  });

  // Set before the plugins, so that the routes they add (the CORS preflight) refuse with envelopes too.
  app.setErrorHandler((err: unknown, req, reply) => {
    if (err instanceof ApiError) return reply.code(200).send(fail(err.code, err.text));
    const refusal = clientErrorEnvelope(err);
    if (refusal) return reply.code(200).send(refusal);
    if (!quiet) console.error(`[error] ${req.method} ${req.url.split('?')[0]}:`, err);
    return reply.code(500).send(fail(500, msg('request.failed')));
  });

  // Before any other hook, so that a flood costs as little as possible: every request counts,
  // browser preflights and unknown paths included (router refusals count in frameworkErrors).
  await app.register(rateLimit, {
    global: false,
    max: limits.burstMax,
    timeWindow: limits.burstWindowMs,
    addHeadersOnExceeding: { 'x-ratelimit-limit': false, 'x-ratelimit-remaining': false, 'x-ratelimit-reset': false },
    errorResponseBuilder: (_req, c) => new ApiError(429, msg('request.tooMany', { wait: waitText(c.ttl) })),
  });
  const limiter = app.rateLimit();
  const countBurst = (req: FastifyRequest, reply: FastifyReply) => limiter.call(app, req, reply);
  app.addHook('onRequest', countBurst);
  burst = countBurst;

  // HTTP/1.1 asks for a Host header; HTTP/1.0 clients may leave it out.
  app.addHook('onRequest', async (req, reply) => {
    if (req.raw.httpVersion !== '1.0' && req.headers.host === undefined) {
      return reply.code(400).send(fail(400, msg('request.invalid')));
    }
  });

  await app.register(cors, {
    origin: (origin, cb) => cb(null, !!origin && LOOPBACK_ORIGIN.test(origin)),
    methods: ['GET', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept-Language'],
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
      done(new ApiError(400, msg('input.notJson')), undefined);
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

  // After the burst limit and before the body is read. Public routes need no session, but know
  // the member of one that came along (a code asked for by a member is that member's).
  app.addHook('preParsing', async (req, reply, payload) => {
    const path = req.url.split('?')[0];
    if (req.method === 'OPTIONS' || path.startsWith(DEV_PREFIX) || !req.routeOptions.url) return payload;
    const m = /^Bearer ([A-Za-z0-9_-]{20,100})$/.exec(req.headers.authorization ?? '');
    const memberId = m ? sessions.member(sha256(m[1])) : undefined;
    if (!memberId && !PUBLIC.has(path)) return reply.code(200).send(fail(401, msg('session.expired')));
    req.memberId = memberId ?? 0;
    return payload;
  });

  // Routes answer with texts; they become words in the request's language as the reply leaves.
  app.addHook('preSerialization', async (req, _reply, payload) => (isReply(payload) ? envelope(langOf(req), payload) : payload));

  app.addHook('onSend', async (_req, reply) => {
    reply.headers(API_HEADERS);
    const vary = reply.getHeader('vary');
    reply.header('vary', vary ? `${String(vary)}, Accept-Language` : 'Accept-Language');
  });

  app.setNotFoundHandler((_req, reply) => reply.code(404).send(fail(404, msg('request.notFound'))));

  const ledger = makeLedger(db, now);
  const pager = makePager(db);
  accountRoutes(app, ctx, { codes, attempts, sessions, signIn, trust });
  holderRoutes(app, ctx, codes);
  cardRoutes(app, ctx, { ledger, attempts, pager, signIn });
  walletRoutes(app, ctx, { ledger, pager });
  homeRoutes(app, ctx, pager);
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

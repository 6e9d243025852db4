// Development-only helpers under "/__dev/": the mailbox that tests read codes
// from, fault injection for the next replies of a path, and bulk demo data.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Ctx } from './ctx';
import { langOf } from './lang';
import { envelope, fail } from './lib';
import { seedBulk } from './seed';
import { msg } from './texts';

/**
 * The routes below spell this prefix out, so a change here has to be made in them too.
 */
export const DEV_PREFIX = '/__dev/';

/**
 * Only `path` and `count` are required. When several effects are set, the delay comes first, then
 * `drop` wins over `nonJson`, and `nonJson` over an envelope built from `status` and `code`.
 */
export type Fault = {
  path: string;
  count: number;
  status?: number;
  code?: number;
  nonJson?: boolean;
  delayMs?: number;
  drop?: boolean;
};

/** "/card/detail/:id" matches one segment per ":name"; a trailing "*" matches any rest. */
export function pathMatches(pattern: string, path: string): boolean {
  if (pattern.endsWith('*')) return path.startsWith(pattern.slice(0, -1));
  const a = pattern.split('/');
  const b = path.split('/');
  return a.length === b.length && a.every((seg, i) => (seg.startsWith(':') ? b[i] !== '' : seg === b[i]));
}

/**
 * This returns a plain boolean and does not narrow the type, so callers still cast the value after
 * the check. Numeric strings, NaN and fractions fail.
 */
const isInt = (v: unknown, min: number, max: number) => typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

/**
 * A returned string is the reason for refusal, which the route sends with a 400. An accepted body
 * is copied field by field, so unknown keys are dropped, the path loses its query ("/a?x=1"
 * becomes "/a") and a missing count becomes 1.
 */
function readFault(body: unknown): Fault | string {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'body must be a JSON object';
  const f = body as Record<string, unknown>;
  if (typeof f.path !== 'string' || !f.path.startsWith('/')) return 'path must start with "/"';
  if (f.count !== undefined && !isInt(f.count, 1, 10_000)) return 'count must be a whole number from 1';
  if (f.status !== undefined && !isInt(f.status, 100, 599)) return 'status must be an HTTP status';
  if (f.code !== undefined && !isInt(f.code, -1_000_000, 1_000_000)) return 'code must be a whole number';
  if (f.delayMs !== undefined && !isInt(f.delayMs, 0, 120_000)) return 'delayMs must be 0 to 120000';
  if (f.nonJson !== undefined && typeof f.nonJson !== 'boolean') return 'nonJson must be true or false';
  if (f.drop !== undefined && typeof f.drop !== 'boolean') return 'drop must be true or false';
  return {
    path: f.path.split('?')[0],
    count: (f.count as number | undefined) ?? 1,
    status: f.status as number | undefined,
    code: f.code as number | undefined,
    nonJson: f.nonJson as boolean | undefined,
    delayMs: f.delayMs as number | undefined,
    drop: f.drop as boolean | undefined,
  };
}

/**
 * The list lives in this closure, so each call has its own faults and they end with the process.
 */
export function makeFaults() {
  let faults: Fault[] = [];
  return {
    add(f: Fault) {
      faults.push(f);
    },
    clear() {
      faults = [];
    },
    /** Takes one use of the first fault that matches `path`. */
    take(path: string): Fault | null {
      // Faults are tried in the order they were added, so of two on one path the older is used up
      // before the newer takes effect.
      const f = faults.find((x) => x.count > 0 && pathMatches(x.path, path));
      if (!f) return null;
      // This changes the stored fault itself. A count of 2 drops to 1 and then to 0, when the next
      // line removes the fault, though the caller still receives it for that last use.
      f.count -= 1;
      faults = faults.filter((x) => x.count > 0);
      return f;
    },
  };
}

export type Faults = ReturnType<typeof makeFaults>;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Applies a fault to a request; true when the reply has been taken over. */
export async function applyFault(f: Fault, req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  // Waiting comes before the other effects so that they combine: a delay with status 500 gives a
  // late 500.
  if (f.delayMs) await sleep(f.delayMs);
  if (f.drop) {
    // Fastify must be told that the reply is out of its hands before the socket goes, or it would
    // still try to answer on it.
    reply.hijack();
    req.raw.socket.destroy();
    return true;
  }
  if (f.nonJson) {
    reply
      .code(f.status ?? 200)
      .type('text/html')
      .send('<html><body>Bad Gateway</body></html>');
    return true;
  }
  if (f.status !== undefined || f.code !== undefined) {
    // Either value fills in for the other in the envelope: status 500 alone gives HTTP 500 with
    // code 500, while code 401 alone gives HTTP 200 with code 401.
    const code = f.code ?? f.status ?? 500;
    // Worded as the backend would word the refusal it stands in for.
    reply
      .code(f.status ?? 200)
      .send(envelope(langOf(req), fail(code, msg(code === 401 ? 'session.expired' : 'request.unavailable'))));
    return true;
  }
  return false; // a pure delay: the request goes on as usual
}

export function devRoutes(app: FastifyInstance, ctx: Ctx, faults: Faults) {
  app.get('/__dev/mailbox', async (req, reply) => {
    const email = (req.query as Record<string, unknown>).email;
    // A repeated `email` parameter arrives as an array and ends as a 404. The address is put in
    // lower case, so the outbox has to be keyed that way.
    const mail = typeof email === 'string' ? ctx.outbox?.get(email.toLowerCase()) : undefined;
    // A code counts as expired from the very moment of `expiresAt`, and is then answered like one
    // that was never sent.
    if (!mail || mail.expiresAt <= ctx.now()) return reply.code(404).send({ error: 'no live code for this address' });
    return { code: mail.code };
  });

  app.post('/__dev/faults', async (req, reply) => {
    const f = readFault(req.body);
    if (typeof f === 'string') return reply.code(400).send({ error: f });
    faults.add(f);
    return { ok: true };
  });

  app.post('/__dev/faults/clear', async () => {
    faults.clear();
    return { ok: true };
  });

  app.post('/__dev/seed-bulk', async (req, reply) => {
    // A missing or null body, or one without `count`, asks for 1000 rows.
    const count = ((req.body ?? {}) as Record<string, unknown>).count ?? 1000;
    if (!isInt(count, 1, 100_000)) return reply.code(400).send({ error: 'count must be 1 to 100000' });
    return seedBulk(ctx.db, { count: count as number });
  });
}

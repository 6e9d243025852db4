// What every route group shares: the database, the settings, the clock and the mail outbox.
import type { FastifyRequest } from 'fastify';

import type { DB } from './db';
import { ApiError } from './lib';
import type { Limits } from './limits';
import { msg } from './texts';

export type Ctx = {
  db: DB;
  dev: boolean;
  limits: Limits;
  /** The time in ms; tests pass their own clock. */
  now: () => number;
  /** Console lines of the stand-in (mailed codes, start-up); silent when quiet. */
  log: (line: string) => void;
  /** Live codes by address (lower case), for the dev mailbox; absent when dev helpers are off. */
  outbox?: Map<string, { code: string; expiresAt: number }>;
};

declare module 'fastify' {
  interface FastifyRequest {
    memberId: number;
  }
}

/** The signed-in member of a request that passed the session check. */
export function memberOf(req: FastifyRequest): number {
  if (!req.memberId) throw new ApiError(401, msg('session.expired'));
  return req.memberId;
}

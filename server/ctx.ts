// What every route group shares: the database, the settings and the mail outbox.
import type { FastifyRequest } from 'fastify';

import type { DB } from './db';
import { ApiError } from './lib';

export type Ctx = {
  db: DB;
  dev: boolean;
  /** Console lines of the stand-in (mailed codes, start-up); silent when quiet. */
  log: (line: string) => void;
  /** Last code mailed to each address (lower case), read by the dev mailbox only. */
  outbox: Map<string, string>;
};

declare module 'fastify' {
  interface FastifyRequest {
    memberId: number;
  }
}

/** The signed-in member of a request that passed the session check. */
export function memberOf(req: FastifyRequest): number {
  if (!req.memberId) throw new ApiError(401, 'Please sign in again');
  return req.memberId;
}

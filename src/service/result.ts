// What every backend operation completes with. A failure is a value, never a thrown error,
// so a screen handles every outcome with one `if (!res.ok)`.

/** Why an operation gave no data. */
export type Problem =
  /** The backend answered and said no (its envelope's `msg`, else the operation's own text). */
  | { kind: 'refused'; message: string; code?: number }
  /** The session is over (the backend said 401); the app signs out. */
  | { kind: 'session' }
  /** No answer within the transport's time limit. */
  | { kind: 'timeout' }
  /** No answer at all: no connection, the backend unreachable, or a status it never sends on purpose. */
  | { kind: 'network' }
  /** An answer that says success but whose record isn't one the app can read. */
  | { kind: 'bad-data' };

export type Result<T> = { ok: true; data: T } | { ok: false; problem: Problem };

export const success = <T>(data: T): Result<T> => ({ ok: true, data });
export const failed = (problem: Problem): Result<never> => ({ ok: false, problem });

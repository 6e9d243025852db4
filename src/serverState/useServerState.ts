import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import type { Problem, Result } from '@/service';
import type { ServerKey } from './keys';

/** A load's failure as the cache holds it: the problem it came with. */
export class ProblemError extends Error {
  constructor(readonly problem: Problem) {
    super(problem.kind);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export const problemOf = (error: unknown): Problem =>
  error instanceof ProblemError ? error.problem : { kind: 'network' };

/** Runs a facade load for the cache: data, or a thrown `ProblemError`. */
export async function orThrow<T>(load: Promise<Result<T>>): Promise<T> {
  const res = await load;
  if (!res.ok) throw new ProblemError(res.problem);
  return res.data;
}

export interface ServerState<T> {
  /** 'loading' before any data; 'failed' when the last load failed; 'ready' with data. */
  status: 'loading' | 'failed' | 'ready';
  /** The last good data, kept while a reload runs and after one fails. */
  data: T | undefined;
  /** Why the last load failed; null once one succeeds. */
  problem: Problem | null;
  /** A load is under way (the first or a reload). */
  fetching: boolean;
  /** Loads again; joins a load already under way. Settles when it answered, either way. */
  reload: () => Promise<void>;
  /** When `data` was received (ms since the epoch); 0 without data. */
  updatedAt: number;
}

export interface ServerStateOptions {
  /** False holds the load until it turns true. */
  enabled?: boolean;
}

/** One backend load through the shared cache. */
export function useServerState<T>(
  key: ServerKey,
  load: () => Promise<Result<T>>,
  options: ServerStateOptions = {},
): ServerState<T> {
  const query = useQuery({ queryKey: key, queryFn: () => orThrow(load()), enabled: options.enabled ?? true });
  const { refetch } = query;
  const reload = useCallback(() => refetch({ cancelRefetch: false }).then(() => undefined), [refetch]);
  const failed = query.isError;
  return {
    status: failed ? 'failed' : query.data === undefined ? 'loading' : 'ready',
    data: query.data,
    problem: failed ? problemOf(query.error) : null,
    fetching: query.isFetching,
    reload,
    updatedAt: query.dataUpdatedAt,
  };
}

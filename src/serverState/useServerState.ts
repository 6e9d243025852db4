import { hashKey, useQuery, useQueryClient, type QueryState } from '@tanstack/react-query';
import { useCallback } from 'react';
import type { Problem, Result } from '@/service';
import { type KeptData, type KeptNameFor, keepFigures, keptFigures } from './kept';
import type { ServerKey } from './keys';

/** A load's failure as the cache holds it: the problem it came with. */
export class ProblemError extends Error {
  constructor(readonly problem: Problem) {
    super(problem.kind);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export const problemOf = (error: unknown): Problem => (error instanceof ProblemError ? error.problem : { kind: 'network' });

/** Whether a reply, good or failed, came for the load in the last `ms`; a copy kept from an earlier run is none. */
export function repliedWithin(state: QueryState | undefined, ms: number): boolean {
  if (!state) return false;
  const now = Date.now();
  return (
    (state.dataUpdateCount > 0 && now - state.dataUpdatedAt < ms) ||
    (state.errorUpdateCount > 0 && now - state.errorUpdatedAt < ms)
  );
}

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
  /**
   * Loads again; joins a load already under way, unless told `fresh` (a connection back),
   * which drops it and asks again. Settles when it answered, either way.
   */
  reload: (how?: { fresh?: boolean }) => Promise<void>;
  /** When `data` was received (ms since the epoch); 0 without data. */
  updatedAt: number;
  /** `data` is the copy kept from an earlier visit, not yet replaced by a reply. */
  kept: boolean;
}

export interface ServerStateOptions<T = unknown> {
  /** False holds the load until it turns true. */
  enabled?: boolean;
  /**
   * Keeps each good reply on the device under this name, and shows the kept copy at once
   * (offline too) when nothing is loaded yet, while the load runs.
   */
  keep?: KeptNameFor<T>;
  /**
   * A reply younger than this (ms), good or failed, is not asked for again when the screen
   * mounts: for a load the start-up or another tab of the same start has just asked for. A copy
   * kept from an earlier run does not count. Without it every mount loads afresh.
   */
  freshFor?: number;
}

/** One backend load through the shared cache. */
export function useServerState<T>(
  key: ServerKey,
  load: () => Promise<Result<T>>,
  options: ServerStateOptions<T> = {},
): ServerState<T> {
  const { keep, freshFor } = options;
  const client = useQueryClient();
  // Read as the screen mounts, when it decides whether to ask.
  const replied = freshFor !== undefined && repliedWithin(client.getQueryState(key), freshFor);
  const query = useQuery({
    queryKey: key,
    queryFn: async ({ signal }) => {
      const data = await orThrow(load());
      // A load the cache gave up on (the member signed out, say) keeps nothing.
      if (keep && !signal.aborted) keepFigures(keep, data as KeptData[typeof keep]);
      return data;
    },
    enabled: options.enabled ?? true,
    ...(replied ? { refetchOnMount: false, retryOnMount: false } : {}),
    // Read once, when the key has nothing in the cache.
    initialData: keep ? () => keptFigures(keep)?.data as T | undefined : undefined,
    initialDataUpdatedAt: keep ? () => keptFigures(keep)?.updatedAt : undefined,
  });
  const { refetch } = query;
  const hash = hashKey(key);
  const reload = useCallback(
    (how?: { fresh?: boolean }) => {
      // Dropped quietly, so whoever waits on the old load gets the new one's answer. The cache
      // only drops a load by itself once it has data, not a first load.
      if (how?.fresh) void client.getQueryCache().get(hash)?.cancel({ silent: true });
      return refetch({ cancelRefetch: false }).then(() => undefined);
    },
    [client, hash, refetch],
  );
  const failed = query.isError;
  // Data no reply has replaced yet came from the kept copy.
  const kept = keep !== undefined && query.data !== undefined && client.getQueryState(key)?.dataUpdateCount === 0;
  return {
    status: failed ? 'failed' : query.data === undefined ? 'loading' : 'ready',
    data: query.data,
    problem: failed ? problemOf(query.error) : null,
    fetching: query.isFetching,
    reload,
    updatedAt: query.dataUpdatedAt,
    kept,
  };
}

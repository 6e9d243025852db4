// The home tab's figures beyond their loads (which the start-up shares, in src/serverState):
// reloading them, and the balance icon that turns with their requests.
import { useEffect } from 'react';
import { hashKey } from '@tanstack/react-query';
import { problemOf, queryClient, repliedWithin, serverKeys, type ServerKey } from '@/serverState';
import type { Flag } from './flag';

export const REFRESH_SETTLE_MS = 1000;

/**
 * The start-up's figures are this fresh (ms) when the tab mounts: the tab shows them without
 * asking again. Later mounts, pulls and invalidations load as usual.
 */
export const EARLY_FRESH_MS = 5000;

function refetchFigures(keys: ServerKey[], fresh: boolean): Promise<void> {
  return Promise.all(
    keys.map((queryKey) => {
      // Dropped quietly, so whoever waits on the old load gets the new one's answer. The
      // cache only drops a load by itself once it has data, not a first load.
      if (fresh) void queryClient.getQueryCache().find({ queryKey, exact: true })?.cancel({ silent: true });
      return queryClient.refetchQueries({ queryKey, exact: true }, { cancelRefetch: false });
    }),
  ).then(() => undefined);
}

/** Loads the given figures again; joins a load already out. Settles either way. */
export const reloadFigures = (...keys: ServerKey[]): Promise<void> => refetchFigures(keys, false);

/** As `reloadFigures`, but a load already out is dropped and asked again (a connection back). */
export const reloadFiguresFresh = (...keys: ServerKey[]): Promise<void> => refetchFigures(keys, true);

/**
 * Turns `flag` with the balance's requests, read from the cache's events so nothing redraws
 * but what follows the flag: on from a request's start until 1000 ms after its reply (a
 * refusal is a reply too), off at once when no reply came.
 */
export function useBalanceTurning(flag: Flag): void {
  useEffect(() => {
    const wallet = hashKey(serverKeys.wallet());
    let settle: ReturnType<typeof setTimeout> | undefined;
    const stop = (later: boolean) => {
      clearTimeout(settle);
      if (later) settle = setTimeout(() => flag.set(false), REFRESH_SETTLE_MS);
      else flag.set(false);
    };
    // A reply settles the icon a moment later; none coming (no reply at all) stops it at once.
    const answered = (error: unknown) => {
      const { kind } = problemOf(error);
      return kind !== 'timeout' && kind !== 'network';
    };
    // The flag starts on: the tab's first load goes out with its first draw, and a reply
    // to it (or to the prefetch it joined) comes after this.
    const unsubscribe = queryClient.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.query.queryHash !== wallet) return;
      const { action } = event;
      if (action.type === 'fetch') {
        clearTimeout(settle);
        flag.set(true);
      } else if (action.type === 'success') {
        stop(true);
      } else if (action.type === 'error') {
        stop(answered(action.error));
      }
    });
    // Figures the start-up already asked for (and had a reply to) are not asked for again: no
    // reply is coming to stop the icon, so it settles as after that one.
    const state = queryClient.getQueryState(serverKeys.wallet());
    if (state?.fetchStatus === 'idle' && repliedWithin(state, EARLY_FRESH_MS)) {
      stop(state.status !== 'error' || answered(state.error));
    }
    return () => {
      unsubscribe();
      clearTimeout(settle);
    };
  }, [flag]);
}

import { useCallback, useEffect, useRef } from 'react';

/**
 * Only the latest request counts: for a list that reloads when a filter, a card or a pull
 * changes it, where an earlier reply may come back after a later one. Call the returned
 * `begin()` as each request starts; it gives `isLatest()`, true while no later request has
 * begun and the screen is still there. Check it before applying a reply or a failure.
 *
 *   const begin = useLatestRequest();
 *   const load = () => {
 *     const isLatest = begin();
 *     api.cardList(query).then((res) => { if (isLatest()) setCards(res.data); });
 *   };
 */
export function useLatestRequest(): () => () => boolean {
  const latest = useRef(0);
  // True from the first render, so work begun by an earlier effect counts too.
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(() => {
    const request = ++latest.current;
    return () => mounted.current && request === latest.current;
  }, []);
}

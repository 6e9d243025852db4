import { store } from '@/store';
import { queryClient } from './client';

let watching: (() => void) | null = null;

/**
 * The cache holds one member's data: whenever the token changes (sign-out, an expired
 * session, a different member signing in), everything loaded goes at once, before the next
 * screen can draw a row of the previous member. Started once by the shell; later calls
 * share the first watch.
 */
export function watchSession(): () => void {
  if (watching) return watching;
  let token = store.getState().user.token;
  const unsubscribe = store.subscribe(() => {
    const next = store.getState().user.token;
    if (next === token) return;
    token = next;
    queryClient.clear();
  });
  watching = () => {
    unsubscribe();
    watching = null;
  };
  return watching;
}

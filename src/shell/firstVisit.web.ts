import { routes } from '@/lib/routes';
import { INSTALL_KEY, ROOT_KEY } from '@/store';
import type { FirstVisit } from './firstVisit.types';
import { isAllowed } from './publicPaths';

/**
 * A first visit has no session to restore, so a link to a members' page would draw the
 * window once and then be sent on to the login page by the guard. Run before the router
 * reads the address, this opens the login page at once. Anything else, or storage that
 * cannot be read, is left to the guard.
 */
function openAtLogin(): void {
  try {
    const firstVisit = localStorage.getItem(INSTALL_KEY) === null && localStorage.getItem(ROOT_KEY) === null;
    if (!firstVisit || isAllowed(window.location.pathname, null)) return;
  } catch {
    return;
  }
  window.history.replaceState(window.history.state, '', routes.login);
}

export const { openFirstVisitAtLogin } = { openFirstVisitAtLogin: openAtLogin } satisfies FirstVisit;

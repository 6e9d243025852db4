// The program's backend transport meets the app here: it reads the session and language from
// the store and waits behind the app lock, so the service layer needs neither.
import { whenUnlocked } from '@/lib/lockGate';
import { wireSession } from '@/service';
import { setLogout, store } from '@/store';

/** Connects the program's transport to the app; the entry calls it before anything is sent. */
export function wireBackend(): void {
  wireSession({
    getToken: () => store.getState().user.token,
    getLanguage: () => store.getState().system.lang,
    onSessionEnded: () => store.dispatch(setLogout()),
    whenUnlocked,
  });
}

// The home tab's first figures, asked for as soon as the stored session is read, beside the
// rest of the start-up: on a slow network the round trip then overlaps drawing the first
// screen instead of starting after it. The home tab takes them on its first draw; figures it
// does not take soon enough are left to settle unseen, and the tab asks again.
import { Platform } from 'react-native';
import { api } from '@/service';
import { store } from '@/store';

/** Older than this, an early answer is not what a member opening the tab now should see. */
export const EARLY_FIGURES_MS = 10_000;

export type EarlyFigures = {
  balance: ReturnType<typeof api.balance>;
  recent: ReturnType<typeof api.cardRecent>;
};

let early: (EarlyFigures & { at: number; token: string }) | null = null;

// The home tab's address (routes.home), written out: this runs before the router is loaded.
const HOME_PATH = '/';
const opensAtHome = () => Platform.OS !== 'web' || globalThis.location?.pathname === HOME_PATH;

/**
 * Asks for the home tab's first figures when a member is signed in and the app opens at home.
 * Not with the app lock on: then nothing loads before the member has unlocked.
 */
export function askHomeFiguresEarly(now = Date.now()): void {
  const { user, system } = store.getState();
  const { token } = user;
  if (!token || system.appLock || !opensAtHome()) return;
  const balance = api.balance();
  const recent = api.cardRecent();
  // Nobody may take them: a failure is the tab's to show when it asks itself.
  balance.catch(() => undefined);
  recent.catch(() => undefined);
  early = { balance, recent, at: now, token };
}

/** The early figures, once, if they were asked for recently enough and for this session. */
export function takeEarlyFigures(now = Date.now()): EarlyFigures | null {
  const taken = early;
  early = null;
  if (!taken || now - taken.at > EARLY_FIGURES_MS || taken.token !== store.getState().user.token) return null;
  return { balance: taken.balance, recent: taken.recent };
}

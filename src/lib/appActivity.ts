import { AppState, type AppStateStatus } from 'react-native';
import type { ActivityEvent, AppActivity } from './activity';

// One subscription to the app state for every listener. `inactive` counts as away: iOS enters
// it before the app switcher takes its snapshot.
const listeners = new Set<(event: ActivityEvent) => void>();
let awaySince: number | null = null;
let subscription: { remove(): void } | null = null;

function changed(state: AppStateStatus): void {
  if (state !== 'active') {
    if (awaySince !== null) return;
    awaySince = Date.now();
    listeners.forEach((listener) => listener({ type: 'leave' }));
    return;
  }
  if (awaySince === null) return;
  const awayMs = Date.now() - awaySince;
  awaySince = null;
  listeners.forEach((listener) => listener({ type: 'return', awayMs }));
}

function onActivity(listener: (event: ActivityEvent) => void): () => void {
  listeners.add(listener);
  subscription ??= AppState.addEventListener('change', changed);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      subscription?.remove();
      subscription = null;
      awaySince = null;
    }
  };
}

const tracker: AppActivity = { onActivity, onIdle: () => () => undefined };
export const { onActivity: onAppActivity, onIdle } = tracker;
export type { ActivityEvent } from './activity';

import type { StartRouter } from './startRouter.types';

// Phones: the router registers the app as the bundle runs, as the native host expects
// (it asks for the registered app as soon as the bundle has run).
function startNow(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run here, after the start-up above it in the entry
  require('expo-router/entry');
}

export const { startRouter } = { startRouter: startNow } satisfies StartRouter;

import type { StartRouter } from './startRouter.types';

// The web: the router starts in a task of its own. Otherwise defining the bundle's modules, the
// start of the stored session and the font, and the router's own start-up make one long task
// (about 60 ms at desktop speed, four times that on a slow phone) that holds up everything else
// the page has to do, input and the launch screen included.
function startAfterYield(): void {
  setTimeout(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- started on purpose after a yield
    require('expo-router/entry');
  }, 0);
}

export const { startRouter } = { startRouter: startAfterYield } satisfies StartRouter;

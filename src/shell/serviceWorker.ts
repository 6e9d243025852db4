import type { ServiceWorkerShell } from './serviceWorker.types';

// Phones update through their stores; there is no worker and never a waiting version.
export const { startServiceWorker, useUpdateReady, reloadIntoUpdate } = {
  startServiceWorker: () => undefined,
  useUpdateReady: () => false,
  reloadIntoUpdate: () => undefined,
} satisfies ServiceWorkerShell;

import { useSyncExternalStore } from 'react';
import type { ServiceWorkerShell } from './serviceWorker.types';
import { createUpdateWatch } from './updateWatch';

// A file of the export at its root (scripts/export-paths.ts), so its scope is the whole app.
// eslint-disable-next-line no-restricted-syntax -- a file the export writes, not a route of the app
const WORKER_FILE = '/sw.js';

const watch = createUpdateWatch();
let started = false;

// Only in the export: a development server's bundle changes under the same addresses, and
// Jest has no worker. After the page's own load, so the worker's downloads never compete with it.
function start(): void {
  if (started) return;
  started = true;
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator) || !window.isSecureContext) return;
  const container = navigator.serviceWorker;
  const register = () => {
    container.register(WORKER_FILE).then(
      // A browser that blocks workers (automation may) answers with none.
      (registration: ServiceWorkerRegistration | undefined) => {
        if (!registration) return;
        watch.follow(registration, container);
        // A page left open finds a new export when the member comes back to it.
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'visible') registration.update().catch(() => undefined);
        });
      },
      // No worker (storage refused, say): the app runs as before, online only.
      () => undefined,
    );
  };
  if (document.readyState === 'complete') setTimeout(register, 0);
  else window.addEventListener('load', () => setTimeout(register, 0), { once: true });
}

export const { startServiceWorker, useUpdateReady, reloadIntoUpdate } = {
  startServiceWorker: start,
  useUpdateReady: () => useSyncExternalStore(watch.subscribe, watch.ready, watch.ready),
  reloadIntoUpdate: () => watch.reloadInto(navigator.serviceWorker, () => window.location.reload()),
} satisfies ServiceWorkerShell;

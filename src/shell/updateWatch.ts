// Whether a newer version of the web app is ready: the export's worker (scripts/service-worker.ts)
// keeps one version's files, and a new export brings a new worker, which waits. The page keeps
// running the version it started with until the member chooses Reload in the notice.

/** Where a newer version stands: none, one waiting to take over, or one that took over from another tab. */
type Update = { kind: 'none' } | { kind: 'waiting'; worker: ServiceWorker } | { kind: 'elsewhere' };

export type UpdateWatch = {
  /** Follows a registration of `container` for a newer version. */
  follow(registration: ServiceWorkerRegistration, container: ServiceWorkerContainer): void;
  ready(): boolean;
  subscribe(listener: () => void): () => void;
  /** Lets the waiting version take over, then reloads the page in it (once). */
  reloadInto(container: ServiceWorkerContainer, reload: () => void): void;
};

export function createUpdateWatch(): UpdateWatch {
  let update: Update = { kind: 'none' };
  let applying = false;
  const listeners = new Set<() => void>();
  const tell = (next: Update) => {
    update = next;
    for (const listener of listeners) listener();
  };
  return {
    follow(registration, container) {
      // A worker installed while another controls the page is a new version; the first worker
      // replaces nothing, so it says nothing.
      const offer = (worker: ServiceWorker) => {
        if (container.controller && update.kind === 'none') tell({ kind: 'waiting', worker });
      };
      if (registration.waiting) offer(registration.waiting);
      registration.addEventListener('updatefound', () => {
        const worker = registration.installing;
        worker?.addEventListener('statechange', () => {
          if (worker.state === 'installed') offer(worker);
        });
      });
      // A version that took over from another tab leaves this page on the old one's code,
      // whose files are no longer kept: this page must reload too.
      let controlled = container.controller !== null;
      container.addEventListener('controllerchange', () => {
        if (controlled && !applying) tell({ kind: 'elsewhere' });
        controlled = true;
      });
    },
    ready: () => update.kind !== 'none',
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    reloadInto(container, reload) {
      if (update.kind === 'elsewhere') reload();
      if (update.kind !== 'waiting' || applying) return;
      applying = true;
      container.addEventListener('controllerchange', reload, { once: true });
      update.worker.postMessage({ type: 'SKIP_WAITING' });
    },
  };
}

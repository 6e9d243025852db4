/** What both service-worker twins provide (the web export's worker; nothing on phones). */
export interface ServiceWorkerShell {
  /** Registers the export's worker; called once the first screen shows. */
  startServiceWorker: () => void;
  /** Whether a newer version of the app is ready and waits for the member's reload. */
  useUpdateReady: () => boolean;
  /** Lets the newer version take over, then reloads the page in it. */
  reloadIntoUpdate: () => void;
}

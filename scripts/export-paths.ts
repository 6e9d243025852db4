// Addresses in a web export that the export script, the service worker and the server agree on.

/**
 * Files whose names carry a content hash, so they never change under the same address: Metro's
 * bundles under _expo/static, and assets named name.<hash>.png (with their density variants
 * name.<hash>@2x.png). With or without the leading slash.
 */
export const HASHED_PATH = /^\/?(?:_expo\/static\/|assets\/(?:.*\/)?[^/]+\.[0-9a-f]{16,}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$)/i;

/** The service worker, at the root so that it may control every page of the app. */
export const SERVICE_WORKER_FILE = 'sw.js';
export const SERVICE_WORKER_PATH = `/${SERVICE_WORKER_FILE}`;

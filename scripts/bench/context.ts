// What the figures share: the web exports, each built once per run, and one live stand-in
// backend for the figures that sign in.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer } from '../../server/app';
import { buildWeb, REPO_ROOT } from '../build-web';
import { serveStatic } from '../serve';

export const REFERENCE_ROOT = path.join(REPO_ROOT, 'bench', 'reference');
// Figures that need no live backend build against the default address.
export const BENCH_API_URL = 'http://127.0.0.1:8787/';

export type Exported = { dir: string; buildMs: number };
/** `dbFile`: the backend's database, for figures that change what it will answer. */
export type LiveApp = Exported & { backend: RunningServer; dbFile: string };
/** The live app and the reference, each served on loopback, for figures that open both. */
export type Served = { app: LiveApp; appUrl: string; referenceUrl: string };

export type BenchContext = {
  /** The app's web export with its source map (built once, in .expo/bench/app-dist). */
  appExport(): Promise<Exported>;
  /** The minimal reference app of the same stack (built once, in bench/reference/dist). */
  referenceExport(): Promise<Exported>;
  /** The app built against a stand-in backend on a free port, started once for the run. */
  liveApp(): Promise<LiveApp>;
  /** The live app and the reference served side by side, started once for the run. */
  served(): Promise<Served>;
  /** Stops what the run started. */
  close(): Promise<void>;
};

export type Figure = {
  /** Short name for `npm run bench -- <id>`. */
  id: string;
  title: string;
  run(ctx: BenchContext): Promise<void>;
};

function once<T>(make: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => (pending ??= make());
}

export function createContext(): BenchContext {
  const stops: (() => Promise<unknown>)[] = [];
  const context: BenchContext = {
    appExport: once(async () => {
      const r = await buildWeb({
        apiUrl: BENCH_API_URL,
        outDir: path.join(REPO_ROOT, '.expo', 'bench', 'app-dist'),
        logFile: path.join(REPO_ROOT, '.expo', 'bench', 'app-export.log'),
        args: ['--source-maps'],
      });
      return { dir: r.outDir, buildMs: r.ms };
    }),
    referenceExport: once(async () => {
      const r = await buildWeb({
        apiUrl: BENCH_API_URL,
        projectRoot: REFERENCE_ROOT,
        outDir: 'dist',
        // The bare framework as Expo builds it: one script.
        pageScriptPieces: 1,
        logFile: path.join(REPO_ROOT, '.expo', 'bench', 'reference-export.log'),
      });
      return { dir: r.outDir, buildMs: r.ms };
    }),
    liveApp: once(async () => {
      const dbDir = mkdtempSync(path.join(os.tmpdir(), 'tovra-bench-db-'));
      stops.push(async () => rmSync(dbDir, { recursive: true, force: true }));
      const dbFile = path.join(dbDir, 'bench.db');
      const backend = await startServer({ host: '127.0.0.1', port: 0, db: dbFile, dev: false, seed: true, quiet: true });
      stops.push(backend.close);
      const r = await buildWeb({
        apiUrl: backend.url,
        outDir: path.join(REPO_ROOT, '.expo', 'bench', 'live-dist'),
        logFile: path.join(REPO_ROOT, '.expo', 'bench', 'live-export.log'),
      });
      return { dir: r.outDir, buildMs: r.ms, backend, dbFile };
    }),
    served: once(async () => {
      const [app, reference] = await Promise.all([context.liveApp(), context.referenceExport()]);
      const appServer = await serveStatic({ root: app.dir, host: '127.0.0.1', port: 0, apiUrl: app.backend.url });
      stops.push(appServer.close);
      const refServer = await serveStatic({ root: reference.dir, host: '127.0.0.1', port: 0 });
      stops.push(refServer.close);
      return { app, appUrl: appServer.url, referenceUrl: refServer.url };
    }),
    async close() {
      await Promise.allSettled(
        stops
          .splice(0)
          .reverse()
          .map((stop) => stop()),
      );
    },
  };
  return context;
}

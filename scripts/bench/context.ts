// What the figures share: the two web exports, each built once per run.
import path from 'node:path';

import { buildWeb, REPO_ROOT } from '../build-web';

export const REFERENCE_ROOT = path.join(REPO_ROOT, 'bench', 'reference');
// Figures that need no live backend build against the default address.
export const BENCH_API_URL = 'http://127.0.0.1:8787/';

export type Exported = { dir: string; buildMs: number };

export type BenchContext = {
  /** The app's web export (built once, in .expo/bench/app-dist). */
  appExport(): Promise<Exported>;
  /** The minimal reference app of the same stack (built once, in bench/reference/dist). */
  referenceExport(): Promise<Exported>;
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
  return {
    appExport: once(async () => {
      const r = await buildWeb({
        apiUrl: BENCH_API_URL,
        outDir: path.join(REPO_ROOT, '.expo', 'bench', 'app-dist'),
        logFile: path.join(REPO_ROOT, '.expo', 'bench', 'app-export.log'),
      });
      return { dir: r.outDir, buildMs: r.ms };
    }),
    referenceExport: once(async () => {
      const r = await buildWeb({
        apiUrl: BENCH_API_URL,
        projectRoot: REFERENCE_ROOT,
        outDir: 'dist',
        logFile: path.join(REPO_ROOT, '.expo', 'bench', 'reference-export.log'),
      });
      return { dir: r.outDir, buildMs: r.ms };
    }),
  };
}

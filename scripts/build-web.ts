// Builds an export (the static web app, or an ios/android bundle) with the backend address
// baked in (EXPO_PUBLIC_* values are inlined at build time).
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { closeSync, mkdirSync, openSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { writeServiceWorker } from './service-worker';
import { PAGE_SCRIPT_PIECES, splitPageScripts } from './split-scripts';

export const REPO_ROOT = path.resolve(__dirname, '..');

export type ExportPlatform = 'web' | 'ios' | 'android';

export type BuildWebOptions = {
  apiUrl: string;
  /** Output folder, relative to projectRoot unless absolute. */
  outDir?: string;
  /** Expo project to export; the app itself unless told otherwise. */
  projectRoot?: string;
  /** Where the export's output goes; defaults to .expo/web-export.log in projectRoot. */
  logFile?: string;
  /**
   * Metro's transform cache. EXPO_PUBLIC_* values are inlined by Babel and the
   * cache key ignores them, so a cache shared between addresses would keep an
   * old one: the default is one cache per project and set of public values.
   */
  cacheDir?: string;
  /** Empties the cache first. */
  clear?: boolean;
  /** Further `expo export` arguments. */
  args?: string[];
  /** Web only: how many scripts the page's bundle is cut into (1 leaves it as Metro wrote it). */
  pageScriptPieces?: number;
};

function defaultCacheDir(projectRoot: string, env: NodeJS.ProcessEnv, platform: ExportPlatform): string {
  const publicVars = Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => `${k}=${env[k]}`);
  const key = createHash('sha1')
    .update([projectRoot, ...publicVars].join('\n'))
    .digest('hex')
    .slice(0, 12);
  // One per platform as well, so that two platforms can build side by side.
  return path.join(os.tmpdir(), platform === 'web' ? `tovra-metro-${key}` : `tovra-metro-${key}-${platform}`);
}

export type BuildWebResult = { outDir: string; logFile: string; ms: number };

function tail(file: string, lines = 40): string {
  try {
    return readFileSync(file, 'utf8').trimEnd().split('\n').slice(-lines).join('\n');
  } catch {
    return '(no output)';
  }
}

export function buildWeb(options: BuildWebOptions): Promise<BuildWebResult> {
  return buildExport('web', options);
}

export function buildExport(
  platform: ExportPlatform,
  {
    apiUrl,
    outDir = 'dist',
    projectRoot = REPO_ROOT,
    logFile,
    cacheDir,
    clear = false,
    args: extraArgs = [],
    pageScriptPieces = PAGE_SCRIPT_PIECES,
  }: BuildWebOptions,
): Promise<BuildWebResult> {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_PUBLIC_API_URL: apiUrl };
  // Metro keeps its cache under the temp folder; a private one per build set.
  const tmp = path.resolve(projectRoot, cacheDir ?? defaultCacheDir(projectRoot, env, platform));
  mkdirSync(tmp, { recursive: true });
  env.TMPDIR = tmp;
  const out = path.resolve(projectRoot, outDir);
  const log = path.resolve(projectRoot, logFile ?? `.expo/${platform}-export.log`);
  mkdirSync(path.dirname(log), { recursive: true });
  const fd = openSync(log, 'w');
  const args = ['expo', 'export', '--platform', platform, '--output-dir', out, ...extraArgs];
  if (clear) args.push('--clear');
  const started = Date.now();
  return new Promise<BuildWebResult>((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: projectRoot,
      env,
      stdio: ['ignore', fd, fd],
    });
    let done = false;
    const finish = (err: Error | null) => {
      if (done) return;
      done = true;
      closeSync(fd);
      if (err) reject(err);
      else resolve({ outDir: out, logFile: log, ms: Date.now() - started });
    };
    child.once('error', (err) => finish(new Error(`${platform} export could not start: ${err.message}`)));
    child.once('exit', (code, signal) => {
      if (code !== 0) {
        finish(new Error(`${platform} export failed (${signal ?? `exit ${code}`}); full output in ${log}\n${tail(log)}`));
        return;
      }
      try {
        if (platform === 'web' && pageScriptPieces > 1) splitPageScripts(out, pageScriptPieces);
      } catch (err) {
        finish(new Error(`splitting the page's script failed: ${err instanceof Error ? err.message : String(err)}`));
        return;
      }
      // Last: the worker keeps the export's final files.
      if (platform !== 'web') finish(null);
      else
        writeServiceWorker(out).then(
          () => finish(null),
          (err: unknown) =>
            finish(new Error(`writing the service worker failed: ${err instanceof Error ? err.message : String(err)}`)),
        );
    });
  });
}

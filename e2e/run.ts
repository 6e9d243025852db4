// `npm run e2e [files…]`: backend on an in-memory database, the web export built
// against it and served statically, then every journey under Node's test runner
// (one file at a time, each file drives its own browser).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { startServer } from '../server/app';
import { buildWeb, REPO_ROOT } from '../scripts/build-web';
import { serveStatic } from '../scripts/serve';
import { findChromium } from './support/browser';

const E2E_DIR = path.join(REPO_ROOT, 'e2e');
// E2E_OUT lets two runs share one checkout without overwriting each other's build.
const OUT = process.env.E2E_OUT ? path.resolve(process.env.E2E_OUT) : path.join(E2E_DIR, '.out');
const HOST = '127.0.0.1';

function journeys(dir: string): string[] {
  const found: string[] = [];
  for (const ent of readdirSync(dir, { withFileTypes: true })) {
    if (ent.name.startsWith('.') || ent.name === 'node_modules') continue;
    const full = path.join(dir, ent.name);
    if (ent.isDirectory()) found.push(...journeys(full));
    else if (ent.isFile() && ent.name.endsWith('.e2e.ts')) found.push(full);
  }
  return found.sort();
}

function selected(args: string[]): string[] {
  const all = journeys(E2E_DIR);
  if (args.length === 0) return all;
  const wanted = args.map((a) => path.resolve(a));
  const picked = all.filter((f) => wanted.some((w) => f === w || f.startsWith(w + path.sep)));
  if (picked.length === 0) throw new Error(`no journey file matches ${args.join(' ')}`);
  return picked;
}

async function main(): Promise<number> {
  const files = selected(process.argv.slice(2));
  findChromium(); // fail early, before the build, when there is no browser
  mkdirSync(OUT, { recursive: true });

  const stops: (() => Promise<unknown>)[] = [];
  let child: ChildProcess | undefined;
  let cleaning: Promise<unknown> | undefined;
  const cleanup = () => {
    if (child && child.exitCode === null) child.kill('SIGTERM');
    cleaning ??= Promise.allSettled([...stops].reverse().map((close) => close()));
    return cleaning;
  };
  const onSignal = (signal: NodeJS.Signals) => {
    void cleanup().then(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  try {
    // Every journey's members are made from one address and mail several codes to one e-mail;
    // the backend's own tests hold the mailing quotas, so here they are out of the way.
    const backend = await startServer({
      host: HOST,
      port: 0,
      db: ':memory:',
      dev: true,
      seed: true,
      quiet: true,
      limits: {
        codeIntervalMs: 0,
        mailPerAddressPerHour: 1_000,
        mailPerClientPerMinute: 10_000,
        mailPerClientPerHour: 100_000,
        mailPerMinute: 10_000,
      },
    });
    stops.push(backend.close);

    const started = Date.now();
    // A private cache emptied on every run: the port, hence the inlined address, changes.
    const build = await buildWeb({
      apiUrl: backend.url,
      outDir: path.join(OUT, 'dist'),
      logFile: path.join(OUT, 'build.log'),
      cacheDir: path.join(OUT, 'metro-tmp'),
      clear: true,
    });
    const web = await serveStatic({ root: build.outDir, port: 0, host: HOST, apiUrl: backend.url });
    stops.push(web.close);
    console.log(`e2e: export built and served in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    console.log(`e2e: app ${web.url}  backend ${backend.url}`);
    console.log(`e2e: ${files.length} journey file(s)`);

    const code = await new Promise<number>((resolve) => {
      child = spawn(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-timeout=300000', '--test-reporter=tap', ...files],
        {
          cwd: REPO_ROOT,
          env: { ...process.env, E2E_APP_URL: web.url, E2E_API_URL: backend.url, E2E_DIST: build.outDir },
          stdio: 'inherit',
        },
      );
      child.once('error', (err) => {
        console.error(`e2e: could not start the test runner: ${err.message}`);
        resolve(1);
      });
      child.once('exit', (exitCode, signal) => resolve(exitCode ?? (signal ? 1 : 0)));
    });
    return code;
  } finally {
    await cleanup();
  }
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error('e2e:', err instanceof Error ? err.message : err);
    process.exit(1);
  },
);

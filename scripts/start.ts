// `npm start`: the stand-in backend plus the web export served against it.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { startServer } from '../server/app';
import { DEMO } from '../server/seed';
import { buildWeb, REPO_ROOT } from './build-web';
import { serveStatic } from './serve';

/**
 * Runs the whole demo from one command: the backend, then a web export built against it, then the
 * static server for that export. The order matters because buildWeb and serveStatic both need the
 * backend's URL. Each server started adds its close function to a shared list, which stop works
 * through on a signal or a failure.
 */
const HOST = '127.0.0.1';

/**
 * An empty variable counts as unset. 0 passes the range check, while "80a" becomes NaN and is
 * reported with the variable's name.
 */
function port(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > 65535) throw new Error(`${name}=${raw} is not a port number`);
  return value;
}

async function main() {
  const apiPort = port('PORT_API', process.env.PORT_API, 8787);
  const webPort = port('PORT_WEB', process.env.PORT_WEB, 8081);
  const dbFile = path.join(REPO_ROOT, '.data', 'tovra.db');
  mkdirSync(path.dirname(dbFile), { recursive: true });

  const stops: (() => Promise<void>)[] = [];
  let stopping = false;
  const stop = async (code: number) => {
    // A second Ctrl+C during shutdown does nothing, so nothing is closed twice.
    if (stopping) return;
    stopping = true;
    // Closing begins with the server started last. allSettled lets the process exit even when one
    // close fails.
    await Promise.allSettled([...stops].reverse().map((close) => close()));
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));

  try {
    const backend = await startServer({ port: apiPort, host: HOST, db: dbFile, dev: true, seed: true, quiet: false });
    // Registered before the build, so a failed build still closes the backend through stop(1).
    stops.push(backend.close);
    console.log(`Backend   ${backend.url}  (database ${path.relative(REPO_ROOT, dbFile)})`);
    console.log('          dev helpers ON under /__dev/ (mailbox, fault injection, bulk data): for this demo only');

    console.log('Building the web export…');
    const build = await buildWeb({ apiUrl: backend.url, outDir: 'dist' });
    console.log(`Built ${path.relative(REPO_ROOT, build.outDir)}/ in ${(build.ms / 1000).toFixed(1)} s`);

    const web = await serveStatic({ root: build.outDir, port: webPort, host: HOST, apiUrl: backend.url });
    stops.push(web.close);

    console.log('');
    console.log(`Web app   ${web.url}`);
    console.log(`Backend   ${backend.url}`);
    console.log(
      `Demo sign-in: phone ${DEMO.phone} or e-mail ${DEMO.email}, password ${DEMO.password}, transaction password ${DEMO.transPwd}`,
    );
    console.log('Mailed codes appear below. Ctrl+C stops both.');
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    await stop(1);
  }
}

void main();

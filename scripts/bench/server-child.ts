// A backend for the server figure, in a process of its own so the load generator does not
// share its event loop: `tsx server-child.ts app <dbFile>` or `tsx server-child.ts reference`.
// BENCH_SERVER_APP names another copy of server/app.ts (an earlier version, say) to measure.
// Prints "READY <url>" once it listens; stops on SIGTERM.
import path from 'node:path';

import { startReferenceServer } from '../../bench/reference/server';
import type { startServer as StartServer } from '../../server/app';

async function main() {
  const [which, db] = process.argv.slice(2);
  const appModule = process.env.BENCH_SERVER_APP ? path.resolve(process.env.BENCH_SERVER_APP) : '../../server/app';
  const { startServer } = (await import(appModule)) as { startServer: typeof StartServer };
  const server =
    which === 'reference'
      ? await startReferenceServer()
      : await startServer({
          host: '127.0.0.1',
          port: 0,
          db: db ?? ':memory:',
          dev: true,
          seed: true,
          quiet: true,
          // The whole load comes from one address: the burst limit still runs, it just never trips.
          limits: { burstMax: 1_000_000_000 },
        });
  console.log(`READY ${server.url}`);
  process.once('SIGTERM', () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});

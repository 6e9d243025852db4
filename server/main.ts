// Command-line start of the stand-in backend: `tsx server/main.ts`.
import { startServer } from './app';
import { DEMO } from './seed';

async function main() {
  // Only an unset PORT gives 8787. An empty PORT is kept by `??` and Number turns it into 0.
  const port = Number(process.env.PORT ?? 8787);
  // The loopback default keeps the server out of reach of other machines until HOST is set.
  const host = process.env.HOST ?? '127.0.0.1';
  const db = process.env.DB_FILE ?? '.data/tovra.db';
  // The dev helpers (mailbox, fault injection) are off unless asked for, and never run in production.
  const dev = process.env.NODE_ENV !== 'production' && /^(1|true|yes|on)$/i.test(process.env.DEV ?? '');
  const server = await startServer({ port, host, db, dev, seed: true, quiet: false });
  console.log(`Tovra stand-in backend at ${server.url} (database ${db})`);
  console.log(
    dev
      ? 'Dev helpers ON under /__dev/: anyone who can reach this address can read mailed codes and inject faults.'
      : 'Dev helpers off (DEV=1 turns them on for local testing).',
  );
  console.log(`Demo sign-in: ${DEMO.phone} or ${DEMO.email}, password ${DEMO.password}, transaction password ${DEMO.transPwd}`);
  // The process waits for close() to settle before it exits, so the exit code tells how the
  // shutdown went: 0 when it finished, 1 when it failed.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error('Could not start the backend:', err instanceof Error ? err.message : err);
  process.exit(1);
});

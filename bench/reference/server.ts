// The reference backend of the same stack: Fastify 5 and one better-sqlite3 row read
// per request, answered as an envelope. The server figure divides by its rate.
import Database from 'better-sqlite3';
import Fastify from 'fastify';

export async function startReferenceServer(): Promise<{ url: string; close(): Promise<void> }> {
  const db = new Database(':memory:');
  db.exec('CREATE TABLE figures (id INTEGER PRIMARY KEY, balance_cents INTEGER NOT NULL)');
  db.prepare('INSERT INTO figures (id, balance_cents) VALUES (1, 258050)').run();
  const row = db.prepare<[number], { balance_cents: number }>('SELECT balance_cents FROM figures WHERE id = ?');
  const app = Fastify({ logger: false });
  app.get('/balance', async () => ({ code: 200, msg: 'success', data: { balanceAmount: row.get(1)!.balance_cents / 100 } }));
  app.addHook('onClose', async () => {
    db.close();
  });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url: `${url}/`, close: () => app.close() };
}

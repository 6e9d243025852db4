// Figure: the stand-in backend under a bounded load on loopback. The backend runs in a
// child process on a database file; autocannon drives it from this one. Each route is
// loaded for a few seconds, and its rate is read as a ratio to the reference backend's
// (bench/reference/server.ts: Fastify and one SQLite row, nothing else) in the same run.
import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Figure } from './context';

const SECONDS = Number(process.env.BENCH_SERVER_SECONDS ?? 5);
const CONNECTIONS = 10;
const BIG_MEMBER_ROWS = 20_000;
const SIGN_IN_MEMBERS = 10;
// The other member asks at a steady rate, as a phone would, while the first one pages.
const BYSTANDER_RATE = 200;
const CHILD = path.join(__dirname, 'server-child.ts');

type Backend = { url: string; pid: number; stop(): Promise<void> };

/**
 * Resolves once the child prints its READY line, with the URL it listens on; rejects if the child
 * exits before that. The caller owns the process and must call `stop` to end it.
 */
function startChild(args: string[]): Promise<Backend> {
  return new Promise((resolve, reject) => {
    // Runs the same Node binary as this process, with tsx loaded so the child can be TypeScript.
    // Standard output is piped because READY is read from it; standard error goes straight to the
    // terminal.
    const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', CHILD, ...args], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /READY (\S+)/.exec(out);
      if (!m) return;
      child.stdout!.removeAllListeners('data');
      resolve({
        url: m[1],
        pid: child.pid!,
        stop: () =>
          new Promise<void>((done) => {
            // `stop` may be called again after the child is gone, as happens to the reference
            // backend. Its exit event has already fired by then, so waiting for it would hang.
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
    // Matters only before READY: once the promise has resolved, this reject has no effect, so a
    // normal stop raises no error.
    child.once('exit', (code) => reject(new Error(`backend exited early (${code}): ${out.trim()}`)));
  });
}

/** Resident memory of a process, from /proc (Linux only); null elsewhere. */
function rssMb(pid: number): number | null {
  try {
    // The kernel gives the value in kB, so 204800 becomes 200.
    const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return m ? Number(m[1]) / 1024 : null;
  } catch {
    return null;
  }
}

type Envelope<T = unknown> = { code: number; msg: string; data: T };

/**
 * Sends a POST with JSON when a body is given, otherwise a GET. The HTTP status is not looked at,
 * so callers must check the envelope's `code` themselves.
 */
async function call<T>(base: string, route: string, o: { body?: unknown; token?: string } = {}): Promise<Envelope<T>> {
  const headers: Record<string, string> = {};
  if (o.body !== undefined) headers['content-type'] = 'application/json';
  if (o.token) headers.authorization = `Bearer ${o.token}`;
  // Without its leading slash the route is relative, so it resolves below any path in `base`
  // instead of replacing it.
  const res = await fetch(new URL(route.slice(1), base), {
    method: o.body === undefined ? 'GET' : 'POST',
    headers,
    body: o.body === undefined ? undefined : JSON.stringify(o.body),
  });
  return (await res.json()) as Envelope<T>;
}

/**
 * Has the backend create a member with `count` rows, then signs that member in. The result holds
 * the credentials, which the sign-in load reuses, and the token the other loads send.
 */
async function member(base: string, count: number) {
  const seeded = await fetch(new URL('__dev/seed-bulk', base), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  if (!seeded.ok) throw new Error(`seed-bulk → HTTP ${seeded.status}`);
  const m = (await seeded.json()) as { email: string; password: string };
  const login = await call<string>(base, '/account/login', { body: { account: m.email, password: m.password } });
  if (login.code !== 200) throw new Error(`login refused: ${login.msg}`);
  return { ...m, token: login.data };
}

/**
 * Without `rate` the load runs as fast as the backend answers; with it, the request rate is capped
 * and the row counts as paced.
 */
type Load = {
  title: string;
  path: string;
  method?: 'GET' | 'POST';
  token?: string;
  body?: string;
  rate?: number;
  connections?: number;
  /** A fresh body per request (sign-in in turn, the mail flood). */
  setupBody?: () => string;
};

type Row = { title: string; rps: number; p50: number; p99: number; refused: number; failed: number; paced: boolean };

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Waits until the backend has worked off what the last load left queued. */
async function settle(base: string) {
  // A reply in under 5 ms is taken as idle. Otherwise it asks again after 100 ms, and after 100
  // tries it returns anyway, so a backend that stays slow delays the next load but does not stop
  // the run.
  for (let i = 0; i < 100; i++) {
    const started = performance.now();
    await fetch(new URL('__dev/faults/clear', base), { method: 'POST' });
    if (performance.now() - started < 5) return;
    await sleep(100);
  }
}

/**
 * Settles the backend first, so that one load's backlog does not count against the next, then
 * drives a single route for SECONDS and condenses autocannon's result into a table row.
 */
async function load(base: string, l: Load): Promise<Row> {
  await settle(base);
  let refused = 0;
  const headers: Record<string, string> = {};
  if (l.token) headers.authorization = `Bearer ${l.token}`;
  if (l.body || l.setupBody) headers['content-type'] = 'application/json';
  const r = await autocannon({
    url: new URL(l.path.slice(1), base).href,
    connections: l.connections ?? CONNECTIONS,
    duration: SECONDS,
    overallRate: l.rate,
    requests: [
      {
        method: l.method ?? 'GET',
        headers,
        body: l.body,
        ...(l.setupBody ? { setupRequest: (req: autocannon.Request) => ({ ...req, body: l.setupBody!() }) } : {}),
        // A refusal still comes with HTTP 200: read the envelope's code.
        onResponse: (_status, body) => {
          // Compares only the start of the text, which spares the load generator from parsing each
          // reply. It relies on `code` being the first key of the envelope: with another key
          // order, every reply would count as refused.
          if (!body.startsWith('{"code":200')) refused += 1;
        },
      },
    ],
  });
  return {
    title: l.title,
    rps: r.requests.average,
    p50: r.latency.p50,
    p99: r.latency.p99,
    refused,
    failed: r.errors + r.non2xx,
    paced: l.rate !== undefined,
  };
}

/**
 * The clock stops once the whole body has been read but before it is parsed, so JSON.parse here
 * does not add to the time. A reply without a list counts as 0 rows.
 */
async function timeOnce(base: string, route: string, token: string): Promise<{ ms: number; bytes: number; rows: number }> {
  const started = performance.now();
  const res = await fetch(new URL(route.slice(1), base), { headers: { authorization: `Bearer ${token}` } });
  const text = await res.text();
  const ms = performance.now() - started;
  const rows = (JSON.parse(text) as Envelope<{ list: unknown[] }>).data?.list?.length ?? 0;
  return { ms, bytes: Buffer.byteLength(text), rows };
}

const pad = (v: string | number, w: number) => String(v).padStart(w);

function print(rows: Row[], reference: number) {
  console.log(
    `    ${'load'.padEnd(58)} ${pad('req/s', 8)} ${pad('p50 ms', 7)} ${pad('p99 ms', 7)} ${pad('÷ ref', 6)} ${pad('refused', 8)} ${pad('failed', 7)}`,
  );
  for (const r of rows) {
    // A paced load's rate is set by this side, not by the backend, so its ratio would mean nothing
    // and a dash is shown. Otherwise 1234 req/s against a reference of 5000 prints as 0.25.
    console.log(
      `    ${r.title.padEnd(58)} ${pad(r.rps.toFixed(0), 8)} ${pad(r.p50, 7)} ${pad(r.p99, 7)} ${pad(r.paced ? '-' : (r.rps / reference).toPrecision(2), 6)} ${pad(r.refused, 8)} ${pad(r.failed, 7)}`,
    );
  }
}

export const serverLoad: Figure = {
  id: 'server',
  title: `Figure: stand-in backend on loopback (${SECONDS} s per load, ${CONNECTIONS} connections, database file)`,
  async run() {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'tovra-bench-'));
    // Filled as each child starts, so the cleanup reaches whichever ones got that far when a later
    // step throws.
    const stops: (() => Promise<void>)[] = [];
    try {
      const ref = await startChild(['reference']);
      stops.push(ref.stop);
      const reference = await load(ref.url, { title: 'reference: one row as an envelope', path: '/balance' });
      // The reference is stopped before the app starts, so the two never compete for the machine.
      await ref.stop();

      const app = await startChild(['app', path.join(dir, 'bench.db')]);
      stops.push(app.stop);
      const big = await member(app.url, BIG_MEMBER_ROWS);
      const other = await member(app.url, 10);
      // Sign-ins go to members of their own, so that they end none of the sessions used below.
      const signIns = await Promise.all(Array.from({ length: SIGN_IN_MEMBERS }, () => member(app.url, 1)));
      const card = (await call<{ cardId: number }[]>(app.url, '/card/list/ACTIVE', { token: big.token })).data[0];
      // With 20 rows a page, page 500 ends at row 10,000, halfway through the big member's 20,000.
      const page = (n: number) => `/member/card/trans?pageNum=${n}&pageSize=20`;

      const rows: Row[] = [reference];
      let turn = 0;
      rows.push(
        await load(app.url, {
          title: `sign-in (${SIGN_IN_MEMBERS} members in turn)`,
          path: '/account/login',
          method: 'POST',
          setupBody: () => {
            // The counter is shared by all connections, so sign-ins rotate evenly: with 10
            // members, requests 0 to 9 take one each and request 10 is back at the first.
            const m = signIns[turn++ % signIns.length];
            return JSON.stringify({ account: m.email, password: m.password });
          },
        }),
      );
      rows.push(await load(app.url, { title: 'balance', path: '/wallet/balance', token: other.token }));
      rows.push(
        await load(app.url, { title: `card spending, page 1 (${BIG_MEMBER_ROWS} rows)`, path: page(1), token: big.token }),
      );
      rows.push(
        await load(app.url, { title: `card spending, page 500 (${BIG_MEMBER_ROWS} rows)`, path: page(500), token: big.token }),
      );
      // The same paced load runs twice, first alone and then beside the paging member, so the
      // difference between the two rows shows what the paging costs someone else.
      const steady = { path: '/wallet/balance', token: other.token, rate: BYSTANDER_RATE, connections: 2 };
      rows.push(await load(app.url, { ...steady, title: `another member's balance at ${BYSTANDER_RATE}/s, alone` }));
      // Both loads last SECONDS and start together, so they overlap almost entirely.
      const [bystander, pager] = await Promise.all([
        load(app.url, { ...steady, title: `another member's balance at ${BYSTANDER_RATE}/s, while one pages` }),
        load(app.url, { title: '  ...the member paging (page 500)', path: page(500), token: big.token }),
      ]);
      rows.push(bystander, pager);

      // Read just before and just after the flood, so the difference covers that load and not the
      // earlier ones.
      const before = rssMb(app.pid);
      let n = 0;
      const tag = Date.now().toString(36);
      const flood = await load(app.url, {
        title: 'code mailing to fresh addresses (flood)',
        path: '/account/sendVerify',
        method: 'POST',
        // The counter gives each request an address not used before in this run.
        setupBody: () => JSON.stringify({ email: `flood-${tag}-${n++}@bench.test` }),
      });
      rows.push(flood);
      const after = rssMb(app.pid);
      print(rows, reference.rps);
      console.log('    (refused: envelope code other than 200; failed: connection errors and HTTP statuses other than 2xx)');
      // Both readings are null where /proc is missing, and the memory line is then left out.
      if (before !== null && after !== null) {
        console.log(
          `    backend memory around the flood: ${before.toFixed(0)} MB → ${after.toFixed(0)} MB (${flood.rps.toFixed(0)} sends/s tried, ${flood.refused} refused)`,
        );
      }

      const changes = [];
      // One request at a time, so no sample waits behind another.
      for (let i = 0; i < 5; i++) changes.push(await timeOnce(app.url, `/card/changes/${card.cardId}`, big.token));
      // Index 2 is the middle of the five sorted times: 80, 85, 90, 95 and 300 give 90, so one
      // slow request does not move the figure.
      const ms = changes.map((c) => c.ms).sort((a, b) => a - b)[2];
      console.log(
        `    one card's whole history (/card/changes, ${changes[0].rows} rows): median ${ms.toFixed(0)} ms of 5, ${(changes[0].bytes / 1e6).toFixed(1)} MB`,
      );
    } finally {
      // The children must be gone before the folder with the database file is removed. A stop that
      // fails does not prevent the removal.
      await Promise.allSettled(stops.map((s) => s()));
      rmSync(dir, { recursive: true, force: true });
    }
  },
};

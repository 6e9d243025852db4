// Figure: long lists stay windowed. A member with 1,000 history records and 1,000
// notifications; the lists are scrolled page by page in Chromium, and for pages 2, 10
// and 50 the time to append the page and the number of rows mounted are printed.
import path from 'node:path';
import type { Page } from 'playwright-core';

import { startServer } from '../../server/app';
import { launchBrowser } from '../../e2e/support/browser';
import { tr } from '../../e2e/support/texts';
import { buildWeb, REPO_ROOT } from '../build-web';
import { serveStatic } from '../serve';
import { BENCH_API_URL, type BenchContext, type Figure } from './context';

const RECORDS = 1000;
const REPORTED = [2, 10, 50];
const LAST_PAGE = 50;

type Sample = { page: number; fetchMs: number; appendMs: number; mounted: number };

// The app's own export is built against BENCH_API_URL; use it when that port is free,
// otherwise build one against a backend on a free port.
async function backendAndApp(ctx: BenchContext) {
  const bench = new URL(BENCH_API_URL);
  try {
    const backend = await startServer({
      host: bench.hostname,
      port: Number(bench.port),
      db: ':memory:',
      dev: true,
      seed: true,
      quiet: true,
    });
    return { backend, dir: (await ctx.appExport()).dir };
  } catch {
    const backend = await startServer({ host: '127.0.0.1', port: 0, db: ':memory:', dev: true, seed: true, quiet: true });
    const built = await buildWeb({
      apiUrl: backend.url,
      outDir: path.join(REPO_ROOT, '.expo', 'bench', 'history-dist'),
      logFile: path.join(REPO_ROOT, '.expo', 'bench', 'history-export.log'),
    });
    return { backend, dir: built.outDir };
  }
}

const rowsMounted = (page: Page, listId: string, rowSelector: string) =>
  page.locator(`[data-testid="${listId}"] ${rowSelector}`).count();

type Seen = { requested: Map<number, number>; answered: Map<number, number> };

// Requests are recorded from the start: the list may ask for the next page by itself as soon
// as a page is drawn near the end, before anyone scrolls.
function watchPages(page: Page, apiPath: string): Seen {
  const seen: Seen = { requested: new Map(), answered: new Map() };
  const pageOf = (address: string) => {
    const url = new URL(address);
    return url.pathname === apiPath ? Number(url.searchParams.get('pageNum')) : null;
  };
  page.on('request', (r) => {
    const n = pageOf(r.url());
    if (n !== null && !seen.requested.has(n)) seen.requested.set(n, Date.now());
  });
  page.on('response', (r) => {
    const n = pageOf(r.url());
    if (n !== null && !seen.answered.has(n)) seen.answered.set(n, Date.now());
  });
  return seen;
}

/** Scrolls to the end until page `n` has come in and been drawn. */
async function appendPage(page: Page, listId: string, seen: Seen, n: number): Promise<Omit<Sample, 'mounted'>> {
  const list = page.locator(`[data-testid="${listId}"]`);
  const deadline = Date.now() + 30000;
  while (!seen.answered.has(n)) {
    if (Date.now() > deadline) throw new Error(`page ${n} never came in`);
    if (!seen.requested.has(n)) {
      await list.evaluate((el) => {
        // A small step back first, so that every round fires a scroll event.
        el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400);
        el.scrollTop = el.scrollHeight; // the list host replaces scrollTo with its own signature
      });
    }
    await page.waitForTimeout(20);
  }
  // Drawn: the next-page spinner is gone and two frames have passed.
  await page.waitForFunction((id) => !document.querySelector(`[data-testid="${id}"] [role="progressbar"]`), listId, {
    polling: 'raf',
  });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const answered = seen.answered.get(n) as number;
  return { page: n, fetchMs: answered - (seen.requested.get(n) as number), appendMs: Date.now() - answered };
}

async function measure(page: Page, route: string, listId: string, apiPath: string, rowSelector: string): Promise<Sample[]> {
  const seen = watchPages(page, apiPath);
  // The route is from the site's root, not from the page the previous list left open.
  await page.goto(new URL(route, page.url()).href);
  await page.locator(`[data-testid="${listId}"] ${rowSelector}`).first().waitFor();
  const samples: Sample[] = [];
  for (let n = 2; n <= LAST_PAGE; n++) {
    const s = await appendPage(page, listId, seen, n);
    if (REPORTED.includes(n)) samples.push({ ...s, mounted: await rowsMounted(page, listId, rowSelector) });
  }
  page.removeAllListeners('request');
  page.removeAllListeners('response');
  return samples;
}

function print(title: string, samples: Sample[]) {
  console.log(`  ${title}`);
  console.log('    page   rows loaded   fetch ms   append ms   rows mounted');
  for (const s of samples) {
    console.log(
      `    ${String(s.page).padStart(4)}   ${String(s.page * 20).padStart(11)}   ${String(s.fetchMs).padStart(8)}   ${String(s.appendMs).padStart(9)}   ${String(s.mounted).padStart(12)}`,
    );
  }
}

export const historyLists: Figure = {
  id: 'history-lists',
  title: `Figure: appending pages to long lists (${RECORDS} records each, 20 a page, Chromium 390×844)`,
  async run(ctx) {
    const { backend, dir } = await backendAndApp(ctx);
    const web = await serveStatic({ root: dir, port: 0, host: '127.0.0.1', apiUrl: backend.url });
    const browser = await launchBrowser();
    try {
      const seeded = await fetch(new URL('__dev/seed-bulk', backend.url), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ count: RECORDS }),
      });
      if (!seeded.ok) throw new Error(`seed-bulk → HTTP ${seeded.status}`);
      const member = (await seeded.json()) as { email: string; password: string };

      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(new URL('user/login', web.url).href);
      await page.getByRole('textbox', { name: tr('phoneOrEmail'), exact: true }).fill(member.email);
      await page.getByRole('textbox', { name: tr('password'), exact: true }).fill(member.password);
      await page.getByRole('button', { name: tr('loginButton'), exact: true }).click();
      await page.waitForURL((u) => u.pathname === '/', { timeout: 20000 });
      // The session is stored after the home tab shows; the lists are opened by reloading.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(1000);

      const rowButton = `[role="button"][aria-label^="${tr('orderNumber')}"]`;
      page.once('pageerror', (e) => console.error(`  page error: ${e.message}`));
      print(
        'history list ("/transactions/history", card spending)',
        await measure(page, '/transactions/history', 'history-list', '/member/card/trans', rowButton),
      );
      print(
        'notifications ("/home/notice")',
        await measure(page, '/home/notice', 'notification-list', '/notification/list', '[role="button"]'),
      );
    } catch (err) {
      const shot = path.join(REPO_ROOT, '.expo', 'bench', 'history-failure.png');
      await browser
        .contexts()[0]
        ?.pages()[0]
        ?.screenshot({ path: shot })
        .catch(() => undefined);
      console.error(`  screenshot of the failure: ${shot}`);
      throw err;
    } finally {
      await browser.close();
      await web.close();
      await backend.close();
    }
  },
};

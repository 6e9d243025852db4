// Figure 2: cold start in headless Chromium, from navigation to the first text a member
// reads: the login screen with no session, the home tab after a stored sign-in, and the
// reference app's one screen. Every run starts from an empty HTTP cache.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../../e2e/support/browser';
import type { Profile } from '../../e2e/support/persistent';
import { tr } from '../../e2e/support/texts';
import { serveStatic } from '../serve';
import type { Figure } from './context';
import { signedInProfile } from './signin';
import { median, printTable } from './table';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const VIEWPORT = { width: 390, height: 844 };
const TEXT_TIMEOUT_MS = 30000;

/**
 * Stamps `window.__firstText` with the time (ms since navigation start) of the first frame
 * after `text` enters the document. textContent, not innerText: no forced layout per change.
 */
const stampScript = (text: string) => `(() => {
  window.__firstText = null;
  let seen = false;
  const check = () => {
    if (seen || !document.body || !document.body.textContent.includes(${JSON.stringify(text)})) return;
    seen = true;
    observer.disconnect();
    requestAnimationFrame(() => { window.__firstText = performance.now(); });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, characterData: true });
})();`;

async function timeToText(context: BrowserContext, url: string, text: string): Promise<number> {
  const page: Page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.addInitScript(stampScript(text));
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { __firstText: number | null }).__firstText !== null, undefined, {
      timeout: TEXT_TIMEOUT_MS,
      polling: 50,
    });
    return await page.evaluate(() => (window as unknown as { __firstText: number }).__firstText);
  } finally {
    await page.close();
  }
}

export const coldStart: Figure = {
  id: 'coldstart',
  title: `Figure 2: cold start to the first text (ms, median of ${RUNS} runs, empty HTTP cache), app vs. reference`,
  async run(ctx) {
    let browser: Browser | undefined;
    let signedIn: BrowserContext | undefined;
    let profile: Profile | undefined;
    const stops: (() => Promise<unknown>)[] = [];
    try {
      // A live backend: the stored sign-in's home tab asks it for figures while starting.
      const [app, reference] = await Promise.all([ctx.liveApp(), ctx.referenceExport()]);
      const appServer = await serveStatic({ root: app.dir, host: '127.0.0.1', port: 0, apiUrl: app.backend.url });
      stops.push(appServer.close);
      const refServer = await serveStatic({ root: reference.dir, host: '127.0.0.1', port: 0 });
      stops.push(refServer.close);

      const launchArgs = { executablePath: findChromium(), headless: true, args: ['--disable-dev-shm-usage'] };
      browser = await chromium.launch(launchArgs);

      // One sign-in through the form; the profile keeps the session for the later runs.
      profile = await signedInProfile(appServer.url, VIEWPORT);
      signedIn = await profile.open();
      const stored = signedIn;

      const fresh = async (url: string, text: string) => {
        const context = await (browser as Browser).newContext({ viewport: VIEWPORT });
        try {
          return await timeToText(context, url, text);
        } finally {
          await context.close();
        }
      };
      const cases = [
        { label: 'reference, first text', run: () => fresh(refServer.url, 'Reference screen') },
        { label: 'app, login screen (no session)', run: () => fresh(appServer.url, tr('welcomeBack')) },
        { label: 'app, home tab (stored sign-in)', run: () => timeToText(stored, appServer.url, tr('exclusiveServices')) },
      ];
      // One warm-up round for the browser itself, then rounds that interleave the cases so
      // a noisy moment of the machine spreads over all of them.
      for (const c of cases) await c.run();
      const samples = cases.map(() => [] as number[]);
      for (let round = 0; round < RUNS; round++) {
        for (let i = 0; i < cases.length; i++) samples[i].push(await cases[i].run());
      }

      const ref = median(samples[0]);
      const rows: string[][] = [['', 'median', 'min', 'max', 'ratio to reference']];
      cases.forEach((c, i) => {
        const m = median(samples[i]);
        rows.push([
          c.label,
          m.toFixed(0),
          Math.min(...samples[i]).toFixed(0),
          Math.max(...samples[i]).toFixed(0),
          i === 0 ? '1.00' : (m / ref).toFixed(2),
        ]);
      });
      printTable(rows);
      console.log('budget: at most 1.20 × the reference');
    } finally {
      await signedIn?.close();
      await browser?.close();
      await Promise.allSettled(stops.reverse().map((stop) => stop()));
      profile?.remove();
    }
  },
};

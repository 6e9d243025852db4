// Figure 2: cold start in headless Chromium, from navigation to the first text a member
// reads: the login screen with no session, the home tab after a stored sign-in, and the
// reference app's one screen. Every run starts from an empty HTTP cache and no service worker.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../../e2e/support/browser';
import type { Profile } from '../../e2e/support/persistent';
import { tr } from '../../e2e/support/texts';
import type { Figure } from './context';
import { signedInProfile } from './signin';
import { median, printTable } from './table';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const VIEWPORT = { width: 390, height: 844 };
const TEXT_TIMEOUT_MS = 30000;

type Stamps = { inPage: number; painted: number };

/**
 * Stamps two moments (ms since navigation start) after `text` enters the document:
 * `window.__firstText`, the first animation frame after it (before that frame's layout and
 * paint), and `window.__textPainted`, when the frame that paints it is presented (Element
 * Timing, marked on the text's element before any frame can paint it). The first leaves out
 * the frame's own layout, so a page that lays itself out early (to measure a text) pays for a
 * layout the other page pays after the stamp; the second counts it for both.
 * textContent, not innerText: no forced layout per change.
 */
const stampScript = (text: string) => `(() => {
  window.__firstText = null;
  window.__textPainted = null;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'first-text' && window.__textPainted === null) window.__textPainted = entry.renderTime || entry.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
  let seen = false;
  const check = () => {
    if (seen || !document.body || !document.body.textContent.includes(${JSON.stringify(text)})) return;
    seen = true;
    observer.disconnect();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.includes(${JSON.stringify(text)})) {
        node.parentElement.setAttribute('elementtiming', 'first-text');
        break;
      }
    }
    requestAnimationFrame(() => { window.__firstText = performance.now(); });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, characterData: true });
})();`;

type StampedWindow = { __firstText: number | null; __textPainted: number | null };

async function timeToText(context: BrowserContext, url: string, text: string): Promise<Stamps> {
  const page: Page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    // The service worker's cache too: a start from either is no cold start.
    await cdp.send('Storage.clearDataForOrigin', { origin: new URL(url).origin, storageTypes: 'service_workers,cache_storage' });
    await page.addInitScript(stampScript(text));
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => {
        const w = window as unknown as StampedWindow;
        return w.__firstText !== null && w.__textPainted !== null;
      },
      undefined,
      { timeout: TEXT_TIMEOUT_MS, polling: 50 },
    );
    return await page.evaluate(() => {
      const w = window as unknown as StampedWindow;
      return { inPage: w.__firstText as number, painted: w.__textPainted as number };
    });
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
    try {
      // A live backend: the stored sign-in's home tab asks it for figures while starting.
      const { appUrl, referenceUrl } = await ctx.served();

      const launchArgs = { executablePath: findChromium(), headless: true, args: ['--disable-dev-shm-usage'] };
      browser = await chromium.launch(launchArgs);

      // One sign-in through the form; the profile keeps the session for the later runs.
      profile = await signedInProfile(appUrl, VIEWPORT);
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
        { label: 'reference, first text', run: () => fresh(referenceUrl, 'Reference screen') },
        { label: 'app, login screen (no session)', run: () => fresh(appUrl, tr('welcomeBack')) },
        { label: 'app, home tab (stored sign-in)', run: () => timeToText(stored, appUrl, tr('exclusiveServices')) },
      ];
      // One warm-up round for the browser itself, then rounds that interleave the cases so
      // a noisy moment of the machine spreads over all of them.
      for (const c of cases) await c.run();
      const samples = cases.map(() => [] as Stamps[]);
      for (let round = 0; round < RUNS; round++) {
        for (let i = 0; i < cases.length; i++) samples[i].push(await cases[i].run());
      }

      for (const [moment, title] of [
        ['inPage', 'the first frame after the text enters the page'],
        ['painted', 'the moment the frame that paints the text is presented'],
      ] as const) {
        console.log(`to ${title}:`);
        const times = samples.map((runs) => runs.map((stamps) => stamps[moment]));
        const ref = median(times[0]);
        const rows: string[][] = [['', 'median', 'min', 'max', 'ratio to reference']];
        cases.forEach((c, i) => {
          const m = median(times[i]);
          rows.push([
            c.label,
            m.toFixed(0),
            Math.min(...times[i]).toFixed(0),
            Math.max(...times[i]).toFixed(0),
            i === 0 ? '1.00' : (m / ref).toFixed(2),
          ]);
        });
        printTable(rows, '  ');
      }
      console.log('budget: at most 1.20 × the reference');
    } finally {
      await signedIn?.close();
      await browser?.close();
      profile?.remove();
    }
  },
};

// Figure: usable time, as a member on a phone network meets it. From navigation until
// - the login form's button is enabled and a real click on the account field focuses it;
// - the home tab (stored sign-in) draws the balance the backend's reply brings;
// - the reference app's one screen is drawn and a real click on it is handled.
// Throttled through the DevTools Protocol (slow 4G and a 4× slower CPU), and without it; fresh
// HTTP cache and no service worker, except for the returning member, whose hashed scripts stay
// in the HTTP cache, and the repeat visits, opened again after a first visit that left the
// app's service worker in control (the reference: its files in the HTTP cache). The cases run
// interleaved, so a noisy moment of the shared machine spreads over all of them.
import path from 'node:path';
import Database from 'better-sqlite3';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../../e2e/support/browser';
import type { Profile } from '../../e2e/support/persistent';
import { tr } from '../../e2e/support/texts';
import { DEMO } from '../../server/seed';
import { REPO_ROOT } from '../build-web';
import type { Figure } from './context';
import { signedInProfile } from './signin';
import { median, printTable } from './table';

const RUNS = Number(process.env.USABLE_RUNS ?? 9);
const VIEWPORT = { width: 390, height: 844 };
const TIMEOUT_MS = 60000;

// Slow 4G as Lighthouse's mobile audit takes it, and its 4× slower CPU.
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;

/** What the page waits for: a form to click into, a text to click on, or the balance's digits. */
type Goal =
  | { kind: 'form'; field: string; button: string }
  | { kind: 'text'; text: string }
  | { kind: 'balance'; digits: string; stored: string };

type Stamps = { drawn: number; usable: number; stored: number | null };

/**
 * Stamps, in ms since navigation start: `drawn`, just after the frame that first shows the goal
 * (the first task after that frame's animation callbacks), `usable`, when the click lands in
 * the field or on the text (for the balance, when it is drawn), and `stored`, when the balance
 * the page kept from its last visit is drawn. Only what the mutations bring is looked at, so
 * the watching costs the page little.
 */
const watchScript = (goal: Goal) => `(() => {
  const goal = ${JSON.stringify(goal)};
  const w = window;
  w.__usable = { drawn: null, usable: null, stored: null };
  const afterFrame = (fn) => requestAnimationFrame(() => {
    const ch = new MessageChannel();
    ch.port1.onmessage = fn;
    ch.port2.postMessage(null);
  });
  const field = () => document.querySelector('input[placeholder="' + goal.field + '"], input[aria-label="' + goal.field + '"]');
  const enabledButton = () => [...document.querySelectorAll('[role="button"]')].find(
    (b) => b.textContent.includes(goal.button) && b.getAttribute('aria-disabled') !== 'true' && !b.disabled,
  );
  let textEl = null;
  const digitsOf = (s) => s.replace(/\\D/g, '');
  const textIn = (node, want) => {
    if (node.nodeType === 3) return want(node.data) ? node.parentElement : null;
    if (node.nodeType !== 1) return null;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let t = walker.nextNode(); t; t = walker.nextNode()) if (want(t.data)) return t.parentElement;
    return null;
  };
  const seenIn = (records, want) => {
    for (const r of records) {
      if (r.type === 'characterData') {
        if (want(r.target.data)) return r.target.parentElement;
      } else if (r.type === 'childList') {
        for (const n of r.addedNodes) {
          const hit = textIn(n, want);
          if (hit) return hit;
        }
      }
    }
    return null;
  };
  let done = false;
  const reached = () => {
    done = true;
    observer.disconnect();
    afterFrame(() => {
      w.__usable.drawn = performance.now();
      if (goal.kind === 'balance') w.__usable.usable = w.__usable.drawn;
    });
  };
  const observer = new MutationObserver((records) => {
    if (done) return;
    if (goal.kind === 'form') {
      if (field() && enabledButton()) reached();
    } else if (goal.kind === 'text') {
      textEl = seenIn(records, (s) => s.includes(goal.text));
      if (textEl) reached();
    } else {
      if (w.__usable.stored === null && seenIn(records, (s) => digitsOf(s) === goal.stored)) {
        afterFrame(() => { if (w.__usable.stored === null) w.__usable.stored = performance.now(); });
      }
      if (seenIn(records, (s) => digitsOf(s) === goal.digits)) reached();
    }
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['aria-disabled', 'disabled'] });
  // Where the bench clicks: the field's or the text's middle.
  w.__usableTarget = () => {
    const el = goal.kind === 'form' ? field() : textEl;
    if (!el) return null;
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  };
  addEventListener('focusin', (e) => {
    if (goal.kind === 'form' && w.__usable.drawn !== null && w.__usable.usable === null && e.target === field()) w.__usable.usable = performance.now();
  }, true);
  addEventListener('pointerdown', (e) => {
    if (goal.kind === 'text' && w.__usable.drawn !== null && w.__usable.usable === null && textEl && textEl.contains(e.target)) w.__usable.usable = performance.now();
  }, true);
})();`;

type Watched = {
  __usable: Stamps & { drawn: number | null; usable: number | null };
  __usableTarget(): { x: number; y: number } | null;
};

/** Clicks the goal until the click lands (the launch screen may still cover it). */
async function clickUntilUsable(page: Page, deadline: number): Promise<void> {
  for (;;) {
    const target = await page.evaluate(() => (window as unknown as Watched).__usableTarget());
    if (target) await page.mouse.click(target.x, target.y);
    if (await page.evaluate(() => (window as unknown as Watched).__usable.usable !== null)) return;
    if (Date.now() > deadline) throw new Error('the page never took the click');
  }
}

/** What a visit starts without: everything kept, the service worker and its cache, or the HTTP cache as well. */
type Clear = 'nothing' | 'worker' | 'all';

async function visit(context: BrowserContext, url: string, goal: Goal, throttled: boolean, clear: Clear): Promise<Stamps> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    if (clear !== 'nothing') {
      await cdp.send('Storage.clearDataForOrigin', {
        origin: new URL(url).origin,
        storageTypes: 'service_workers,cache_storage',
      });
    }
    if (clear === 'all') await cdp.send('Network.clearBrowserCache');
    if (throttled) {
      await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    await page.addInitScript(watchScript(goal));
    const deadline = Date.now() + TIMEOUT_MS;
    await page.goto(url, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(() => (window as unknown as Watched).__usable.drawn !== null, undefined, {
        timeout: TIMEOUT_MS,
        polling: 20,
      });
      if (goal.kind !== 'balance') await clickUntilUsable(page, deadline);
    } catch (err) {
      const shot = path.join(REPO_ROOT, '.expo', 'bench', 'usable-failure.png');
      await page.screenshot({ path: shot }).catch(() => undefined);
      throw new Error(
        `${goal.kind === 'balance' ? 'home' : goal.kind}: ${err instanceof Error ? err.message : String(err)} (screenshot: ${shot})`,
      );
    }
    const stamps = await page.evaluate(() => (window as unknown as Watched).__usable);
    // Full speed again, and the page's own writes (the balance it keeps) allowed to finish.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await page.waitForLoadState('networkidle');
    return stamps as Stamps;
  } finally {
    await page.close();
  }
}

/** `firstVisit`: the label of the case this one is compared with round by round, instead of the reference. */
type Case = { label: string; throttled: boolean; run: () => Promise<Stamps>; firstVisit?: string };

/** Opens `url` once at full speed and waits until its service worker controls it (or, without one, until it is idle). */
async function warmUp(context: BrowserContext, url: string, worker: boolean): Promise<void> {
  const page = await context.newPage();
  try {
    await page.goto(url);
    if (worker) {
      await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, {
        timeout: TIMEOUT_MS,
      });
    }
    await page.waitForLoadState('networkidle');
  } finally {
    await page.close();
  }
}

const spread = (xs: number[]) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}`;

function report(title: string, cases: Case[], samples: Stamps[][], refIndex: number) {
  console.log(`  ${title}`);
  const rows: string[][] = [['', 'median ms', 'min–max', 'ratio', 'per-round ratio min–max']];
  const ref = samples[refIndex].map((s) => s.usable);
  cases.forEach((c, i) => {
    const times = samples[i].map((s) => s.usable);
    // A repeat visit is compared with the first visit of the same page, round by round.
    const first = c.firstVisit === undefined ? -1 : cases.findIndex((other) => other.label === c.firstVisit);
    const base = first >= 0 ? samples[first].map((s) => s.usable) : ref;
    const ratios = times.map((t, r) => t / base[r]);
    rows.push([
      c.label,
      median(times).toFixed(0),
      spread(times),
      i === refIndex ? '1.00' : (median(times) / median(base)).toFixed(2),
      i === refIndex ? '' : `${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}`,
    ]);
    const stored = samples[i].map((s) => s.stored).filter((s): s is number => s !== null);
    if (stored.length > 0) {
      rows.push([
        `  (its stored balance drawn, ${stored.length} of ${times.length})`,
        median(stored).toFixed(0),
        spread(stored),
        (median(stored) / median(base)).toFixed(2),
        '',
      ]);
    }
  });
  printTable(rows, '    ');
}

export const usableTime: Figure = {
  id: 'usable',
  title: `Figure: usable time (ms from navigation, median of ${RUNS} interleaved rounds), app vs. the reference's first screen`,
  async run(ctx) {
    let browser: Browser | undefined;
    let profile: Profile | undefined;
    let db: Database.Database | undefined;
    try {
      const { app, appUrl, referenceUrl } = await ctx.served();
      browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-dev-shm-usage'] });
      profile = await signedInProfile(appUrl, VIEWPORT);
      const stored = profile;

      // Every home visit gets a balance it has not kept, so the figure is the reply's drawing.
      db = new Database(app.dbFile);
      const setBalance = db.prepare<[number, string]>('UPDATE members SET balance_cents = ? WHERE email = ?');
      let cents = (
        db.prepare<[string], { balance_cents: number }>('SELECT balance_cents FROM members WHERE email = ?').get(DEMO.email) as {
          balance_cents: number;
        }
      ).balance_cents;
      const digits = (c: number) => String(c);

      const fresh = async (url: string, goal: Goal, throttled: boolean) => {
        const context = await (browser as Browser).newContext({ viewport: VIEWPORT });
        try {
          return await visit(context, url, goal, throttled, 'all');
        } finally {
          await context.close();
        }
      };
      // The same page opened again in the context of a first visit; a new page, so no memory cache.
      const again = async (url: string, goal: Goal, throttled: boolean, worker: boolean) => {
        const context = await (browser as Browser).newContext({ viewport: VIEWPORT });
        try {
          await warmUp(context, url, worker);
          return await visit(context, url, goal, throttled, 'nothing');
        } finally {
          await context.close();
        }
      };
      // A browser started on the profile for every visit: no sockets or memory cache kept.
      const home = async (throttled: boolean, clear: Clear) => {
        const context = await stored.open();
        try {
          // Before the balance changes, so the page keeps the one it will start with.
          if (clear === 'nothing') await warmUp(context, appUrl, true);
          const before = cents;
          cents += 1013;
          setBalance.run(cents, DEMO.email);
          return await visit(
            context,
            appUrl,
            { kind: 'balance', digits: digits(cents), stored: digits(before) },
            throttled,
            clear,
          );
        } finally {
          await context.close();
        }
      };
      const reference_ = { kind: 'text', text: 'Reference screen' } as const;
      const login = { kind: 'form', field: tr('phoneOrEmail'), button: tr('loginButton') } as const;
      const cases: Case[] = [];
      for (const throttled of [true, false]) {
        const [refFirst, loginFirst, homeFirst] = [
          "reference's first screen usable",
          'app, login form usable',
          'app, home balance from the reply drawn',
        ];
        cases.push(
          { label: refFirst, throttled, run: () => fresh(referenceUrl, reference_, throttled) },
          { label: loginFirst, throttled, run: () => fresh(appUrl, login, throttled) },
          { label: homeFirst, throttled, run: () => home(throttled, 'all') },
          {
            label: 'app, home, returning member (scripts in the HTTP cache)',
            throttled,
            run: () => home(throttled, 'worker'),
            firstVisit: homeFirst,
          },
          {
            label: "reference's screen, repeat visit (HTTP cache)",
            throttled,
            run: () => again(referenceUrl, reference_, throttled, false),
            firstVisit: refFirst,
          },
          {
            label: 'app, login form, repeat visit (worker in control)',
            throttled,
            run: () => again(appUrl, login, throttled, true),
            firstVisit: loginFirst,
          },
          {
            label: 'app, home balance, repeat visit (worker in control)',
            throttled,
            run: () => home(throttled, 'nothing'),
            firstVisit: homeFirst,
          },
        );
      }
      // One warm-up round for the browser itself, then the measured rounds.
      for (const c of cases) await c.run();
      const samples = cases.map(() => [] as Stamps[]);
      for (let round = 0; round < RUNS; round++) {
        for (let i = 0; i < cases.length; i++) samples[i].push(await cases[i].run());
      }

      for (const throttled of [true, false]) {
        const idx = cases.flatMap((c, i) => (c.throttled === throttled ? [i] : []));
        const sub = idx.map((i) => cases[i]);
        const subSamples = idx.map((i) => samples[i]);
        report(
          throttled ? `slow 4G (150 ms, 1.6 Mbps) and a 4× slower CPU, through the DevTools Protocol:` : 'no throttling:',
          sub,
          subSamples,
          0,
        );
      }
      console.log(
        '  ratio: to the reference; a returning member or a repeat visit to the first visit of the same page, round by round',
      );
      console.log(
        '  goals: login ≤ 1.05×, home balance ≤ 1.15× (throttled), both ≤ 1.05× unthrottled; returning member and repeat visits ≤ 0.50×',
      );
    } finally {
      db?.close();
      await browser?.close();
      profile?.remove();
    }
  },
};

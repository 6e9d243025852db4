// Figure: Lighthouse's mobile performance audit (its default mobile settings: a mid-range
// phone's screen, slow 4G and a 4× slower CPU, simulated) of the app's login page, the app's
// home tab with a stored sign-in, and the reference app, all served by scripts/serve.ts.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium } from '../../e2e/support/browser';
import type { Profile } from '../../e2e/support/persistent';
import type { Figure } from './context';
import { signedInProfile } from './signin';
import { median, printTable } from './table';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
// Set to a folder to keep every run's full report (JSON) there.
const REPORTS = process.env.LIGHTHOUSE_REPORTS;

// `tti` is Lighthouse's time to interactive: with a launch screen painting the largest
// picture early, it is the figure that still says when the app's own screen is ready.
type Sample = { score: number; fcp: number; lcp: number; tbt: number; tti: number; bytes: number };

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/**
 * One Lighthouse run in a browser started on `profileDir`. Lighthouse empties the HTTP cache
 * before it loads the page but keeps IndexedDB and localStorage, so a stored sign-in stays.
 */
async function audit(url: string, profileDir: string, name: string): Promise<Sample> {
  const { default: lighthouse } = await import('lighthouse');
  const port = await freePort();
  const browser = await chromium.launchPersistentContext(profileDir, {
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-dev-shm-usage', `--remote-debugging-port=${port}`],
  });
  try {
    const result = await lighthouse(url, { port, logLevel: 'error', onlyCategories: ['performance'] });
    if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    if (REPORTS) {
      mkdirSync(REPORTS, { recursive: true });
      writeFileSync(path.join(REPORTS, `${name}.json`), JSON.stringify(lhr, null, 1));
    }
    const value = (id: string) => {
      const v = lhr.audits[id]?.numericValue;
      if (typeof v !== 'number') throw new Error(`Lighthouse gave no ${id} for ${url}`);
      return v;
    };
    return {
      score: lhr.categories.performance?.score ?? NaN,
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      tti: value('interactive'),
      bytes: value('total-byte-weight'),
    };
  } finally {
    await browser.close();
  }
}

async function inFreshProfile<T>(run: (dir: string) => Promise<T>): Promise<T> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tovra-lh-profile-'));
  try {
    return await run(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

export const lighthouseFigure: Figure = {
  id: 'lighthouse',
  title: `Figure: Lighthouse mobile performance (slow 4G, 4× CPU, simulated; median of ${RUNS} runs), app vs. reference`,
  async run(ctx) {
    let profile: Profile | undefined;
    try {
      const { appUrl, referenceUrl } = await ctx.served();
      profile = await signedInProfile(appUrl);
      const stored = profile.dir;

      const cases = [
        { id: 'reference', label: 'reference', run: (n: string) => inFreshProfile((dir) => audit(referenceUrl, dir, n)) },
        { id: 'login', label: 'app, login page', run: (n: string) => inFreshProfile((dir) => audit(appUrl, dir, n)) },
        { id: 'home', label: 'app, home tab (stored sign-in)', run: (n: string) => audit(appUrl, stored, n) },
      ];
      // Interleaved rounds, so a noisy moment of the machine spreads over all cases.
      const samples = cases.map(() => [] as Sample[]);
      for (let round = 0; round < RUNS; round++) {
        for (let i = 0; i < cases.length; i++) samples[i].push(await cases[i].run(`${cases[i].id}-${round + 1}`));
      }

      const med = samples.map((s) => ({
        score: median(s.map((x) => x.score)),
        fcp: median(s.map((x) => x.fcp)),
        lcp: median(s.map((x) => x.lcp)),
        tbt: median(s.map((x) => x.tbt)),
        tti: median(s.map((x) => x.tti)),
        bytes: median(s.map((x) => x.bytes)),
      }));
      const ref = med[0];
      const ratio = (a: number, r: number) => (r > 0 ? ` (${(a / r).toFixed(2)}×)` : '');
      const rows: string[][] = [['', 'score', 'FCP', 'LCP', 'TBT', 'TTI', 'bytes']];
      cases.forEach((c, i) => {
        const m = med[i];
        const scores = samples[i].map((x) => x.score.toFixed(2));
        rows.push([
          c.label,
          `${m.score.toFixed(2)} [${scores.join(' ')}]`,
          seconds(m.fcp) + (i ? ratio(m.fcp, ref.fcp) : ''),
          seconds(m.lcp) + (i ? ratio(m.lcp, ref.lcp) : ''),
          `${m.tbt.toFixed(0)} ms`,
          seconds(m.tti) + (i ? ratio(m.tti, ref.tti) : ''),
          kib(m.bytes) + (i ? ratio(m.bytes, ref.bytes) : ''),
        ]);
      });
      printTable(rows);
      console.log('goals: score ≥ 0.90; FCP ≤ 1.30 × and bytes ≤ 2.00 × the reference');
      console.log(
        "the app's FCP and LCP are its launch logo's paints, drawn with the page before any script; " +
          'when its own screens can be used is the usable-time figure',
      );
    } finally {
      profile?.remove();
    }
  },
};

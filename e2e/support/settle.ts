// Waiting on what the app does, never on a clock: animation frames, open backend calls, replies.
import type { Page } from 'playwright-core';

import { pathMatches } from '../../server/dev';
import { within } from './bounded';
import { stillness, trackBackend } from './clipping';
import { apiUrl } from './env';

type Tracker = ReturnType<typeof trackBackend>;
const trackers = new WeakMap<Page, Tracker>();

/** Starts counting the page's open backend calls (newPage does it for every page). */
export function watchBackend(page: Page): void {
  trackers.set(page, trackBackend(page, new URL(apiUrl('/')).origin));
}

/**
 * Resolves after `n` animation frames of the page: the app has had that many turns to react.
 * A page that draws no frame (stalled, or hidden) fails it.
 */
export function frames(page: Page, n = 1, timeout = 10000): Promise<void> {
  const drawn = page.evaluate(async (count) => {
    for (let i = 0; i < count; i++) await new Promise((r) => requestAnimationFrame(r));
  }, n);
  return within(page, `${n} animation frame(s)`, drawn, timeout);
}

/** Waits until no backend call of the page is on its way. */
export async function backendIdle(page: Page, timeout?: number): Promise<void> {
  const tracker = trackers.get(page);
  if (!tracker) throw new Error('the page was not opened with newPage()');
  await tracker.idle(timeout);
}

/**
 * Waits until the screen has settled: no backend call open, the fonts in, no spinner, nothing
 * moving, and no call that a reply set off while it settled.
 */
export async function settle(page: Page, timeout?: number): Promise<void> {
  await backendIdle(page, timeout);
  await stillness(page, timeout);
  await backendIdle(page, timeout);
}

/**
 * Resolves once every backend path pattern ("/card/list/:status") has had a call that got its
 * reply or failed. Arm it before the action that sends the calls; left unawaited it does no harm.
 */
export function callsDone(page: Page, patterns: string[], timeout = 15000): Promise<void> {
  const origin = new URL(apiUrl('/')).origin;
  const waiting = new Set(patterns);
  const done = new Promise<void>((resolve, reject) => {
    // Node's timer (the DOM typing has no unref): it must not keep the journey's process alive.
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`no reply within ${timeout} ms for ${[...waiting].join(', ')}`));
    }, timeout) as unknown as NodeJS.Timeout;
    timer.unref();
    const seen = (r: { url(): string; method(): string }) => {
      const url = new URL(r.url());
      if (url.origin !== origin || r.method() === 'OPTIONS') return;
      for (const p of waiting) if (pathMatches(p, url.pathname)) waiting.delete(p);
      if (waiting.size === 0) {
        stop();
        resolve();
      }
    };
    const stop = () => {
      clearTimeout(timer);
      page.off('requestfinished', seen);
      page.off('requestfailed', seen);
    };
    page.on('requestfinished', seen);
    page.on('requestfailed', seen);
  });
  done.catch(() => undefined);
  return done;
}

/** Checks `test` once per animation frame until it holds. */
export async function until(page: Page, what: string, test: () => Promise<boolean>, timeout = 10000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await test())) {
    if (Date.now() > deadline) throw new Error(`${what}: not so after ${timeout} ms`);
    await frames(page);
  }
}

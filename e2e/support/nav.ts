import type { Page } from 'playwright-core';

import { appUrl } from './env';

export const currentPath = (page: Page): string => new URL(page.url()).pathname;

// The sign-in guard and the screens redirect within a frame or two of drawing.
const STEADY_FRAMES = 5;

/**
 * Records in the page when the app shows: the app calls the host page's `hideLoading` once
 * its first screen is drawn past the sign-in guard. The page defines the hook itself (it takes
 * its launch screen down), later than this runs, so the hook the page sets is kept and called
 * through. Plain script text, as page functions compiled for Node carry helpers the page lacks.
 */
export const SHOWN_RECORDER = `
  window.__appShown = false;
  (function () {
    var host;
    Object.defineProperty(window, 'hideLoading', {
      configurable: true,
      get: function () {
        return function () {
          window.__appShown = true;
          if (typeof host === 'function') host();
        };
      },
      set: function (hook) { host = hook; },
    });
  })();
`;

/**
 * Waits until the app is drawn and its path has held for a few animation frames, and returns
 * that path (`want`, when given). A match of the address alone proves nothing: `goto` sets it
 * before the app has started, and the guard's redirect comes with the first drawing.
 */
async function steadyPath(page: Page, want: string | null, timeout: number): Promise<string> {
  await page.evaluate(() => delete (window as unknown as { __pathSeen?: string }).__pathSeen).catch(() => undefined);
  const handle = await page.waitForFunction(
    ({ want, frames }) => {
      const w = window as unknown as { __appShown?: boolean; __pathSeen?: string; __pathFrames: number };
      const here = location.pathname;
      if (!w.__appShown || here !== w.__pathSeen) {
        w.__pathSeen = here;
        w.__pathFrames = 0;
        return false;
      }
      w.__pathFrames += 1;
      return w.__pathFrames >= frames && (want === null || here === want) ? here : false;
    },
    { want, frames: STEADY_FRAMES },
    { polling: 'raf', timeout },
  );
  return (await handle.jsonValue()) as string;
}

/** Waits until the page is on `path`, with the app drawn there, and stays on it. */
export async function waitForPath(page: Page, path: string, { timeout = 15000 } = {}): Promise<void> {
  try {
    await steadyPath(page, path, timeout);
  } catch {
    throw new Error(`expected to stay on ${path}, on ${currentPath(page)} after ${timeout} ms`);
  }
}

/**
 * The path the page settles on after a history step: the app's steady path, or the address
 * itself when the step left the app (nothing of the app runs there).
 */
export async function settledPath(page: Page, timeout = 15000): Promise<string> {
  if (new URL(page.url()).origin !== new URL(appUrl('/')).origin) return currentPath(page);
  return steadyPath(page, null, timeout);
}

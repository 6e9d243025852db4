import type { Page } from 'playwright-core';

export const currentPath = (page: Page): string => new URL(page.url()).pathname;

/**
 * Waits until the page is on `path` and stays there for `quietMs` (redirects
 * by the sign-in guard happen after the first paint, so a match right after
 * `goto` proves nothing).
 */
export async function waitForPath(page: Page, path: string, { timeout = 15000, quietMs = 750 } = {}): Promise<void> {
  const deadline = Date.now() + timeout;
  let since: number | null = null;
  for (;;) {
    const now = Date.now();
    if (currentPath(page) === path) {
      since ??= now;
      if (now - since >= quietMs) return;
    } else {
      since = null;
    }
    if (now > deadline) throw new Error(`expected to stay on ${path}, on ${currentPath(page)} after ${timeout} ms`);
    await page.waitForTimeout(50);
  }
}

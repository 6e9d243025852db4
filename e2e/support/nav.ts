import type { Page } from 'playwright-core';

export const currentPath = (page: Page): string => new URL(page.url()).pathname;

/** Waits until the page's path is `path` (client-side navigations included). */
export async function waitForPath(page: Page, path: string, timeout = 15000): Promise<void> {
  try {
    await page.waitForURL((url) => url.pathname === path, { timeout, waitUntil: 'commit' });
  } catch {
    throw new Error(`expected path ${path}, still on ${currentPath(page)} after ${timeout} ms`);
  }
}

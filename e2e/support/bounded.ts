// Playwright bounds its locators and waitForFunction, not page.evaluate, page.close or a promise
// the page keeps: a page that stops drawing or answering would hold the journey until the runner
// stops the whole file. These waits fail instead, saying where and on what.
import type { Page } from 'playwright-core';

/** The screen a page shows, for messages: its path, or the whole address off the app. */
export function screenOf(page: Page): string {
  const url = page.url();
  try {
    const { pathname, search } = new URL(url);
    return pathname + search;
  } catch {
    return url;
  }
}

/** What a bounded wait fails with: the page or the browser did not answer in time. */
export class Stalled extends Error {
  override name = 'Stalled';
}

/** Settles as `work` does, or fails after `timeout` ms with "<screen>: <what> …" (or "<where>: …"). */
export async function within<T>(where: Page | string, what: string, work: Promise<T>, timeout: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const at = typeof where === 'string' ? where : screenOf(where);
      reject(new Stalled(`${at}: ${what}, still waiting after ${timeout} ms`));
    }, timeout);
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Closes a page; a close that the browser acknowledges and never carries out fails the case. */
export function closePage(page: Page, timeout = 10000): Promise<void> {
  return within(page, 'the page to close', page.close(), timeout);
}

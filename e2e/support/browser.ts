import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { Stalled, within } from './bounded';
import { SHOWN_RECORDER } from './nav';
import { watchBackend } from './settle';

/** CHROMIUM_PATH when set, else the `chromium` found on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    try {
      accessSync(configured, constants.X_OK);
      return configured;
    } catch {
      throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file.`);
    }
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  throw new Error(
    'No Chromium found: put `chromium` on PATH (Debian: apt-get install -y chromium) ' +
      'or set CHROMIUM_PATH to the browser executable.',
  );
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-dev-shm-usage'],
  });
}

export type TrackedPage = {
  page: Page;
  /** Uncaught exceptions thrown in the page, and anything the Content-Security-Policy blocked. */
  pageErrors: Error[];
  /** console.error messages (failed loads included), with the address they came from. */
  consoleErrors: string[];
};

// A browser that could not open a page (one of its helper processes is gone: the system ran out
// of memory) opens no other, so the cases after the first to meet it fail at once instead of
// each waiting out the bound.
const broken = new WeakMap<Browser, Stalled>();

/** context.newPage(), bounded: for a page that needs none of newPage's records. */
export async function openPage(context: BrowserContext): Promise<Page> {
  const browser = context.browser();
  const earlier = browser && broken.get(browser);
  if (earlier) throw new Error(`the browser opens no page since: ${earlier.message}`);
  try {
    return await within('the browser', 'a new page', context.newPage(), 15000);
  } catch (err) {
    if (browser && err instanceof Stalled) broken.set(browser, err);
    throw err;
  }
}

/**
 * Opens a page that records uncaught errors and console errors, when the app shows and which
 * backend calls are open (what waitForPath and settle wait on).
 */
export async function newPage(context: BrowserContext): Promise<TrackedPage> {
  const page = await openPage(context);
  await within(page, 'the page to take its start script', page.addInitScript(SHOWN_RECORDER), 10000);
  watchBackend(page);
  const tracked: TrackedPage = { page, pageErrors: [], consoleErrors: [] };
  page.on('pageerror', (err) => tracked.pageErrors.push(err));
  page.on('console', (msg) => {
    // A blocked script, style, font or request means the policy breaks the app: as bad as a throw.
    if (/Content Security Policy/i.test(msg.text())) tracked.pageErrors.push(new Error(msg.text()));
    if (msg.type() !== 'error') return;
    const where = msg.location().url;
    // The browser's own favicon probe is not the app's doing.
    if (where.endsWith('/favicon.ico')) return;
    tracked.consoleErrors.push(where ? `${msg.text()} (${where})` : msg.text());
  });
  return tracked;
}

// One browser per journey file: launched before its first case and closed after its last.
// Contexts opened during a case close when the case ends, those of a set-up with the file;
// faults left armed are cleared after every case.
import { after, afterEach, before, beforeEach } from 'node:test';
import type { Browser, BrowserContext, BrowserContextOptions } from 'playwright-core';

import { api } from './api';
import { within } from './bounded';
import { launchBrowser, newPage, type TrackedPage } from './browser';
import { signIn } from './ui';

/** The phone-sized window of the journeys. */
export const VIEWPORT = { width: 390, height: 844 };

export type Journeys = {
  readonly browser: Browser;
  /** A fresh context (empty storage), phone-sized unless `options` say otherwise. */
  context(options?: BrowserContextOptions): Promise<BrowserContext>;
  /** A page in a fresh context. */
  page(options?: BrowserContextOptions): Promise<TrackedPage>;
  /** A fresh context signed in as `member` through the form; open its pages with newPage. */
  signedIn(member: { email: string; password: string }, options?: BrowserContextOptions): Promise<BrowserContext>;
};

/** Call once at the top of a journey's describe(). */
export function useBrowser(): Journeys {
  let browser: Browser | undefined;
  const forFile: BrowserContext[] = [];
  let forCase: BrowserContext[] | null = null;

  before(async () => {
    browser = await launchBrowser();
  });
  beforeEach(() => {
    forCase = [];
  });
  afterEach(async () => {
    const open = forCase ?? [];
    forCase = null;
    await Promise.all(open.map((c) => within('the browser', "a case's context to close", c.close(), 15000)));
    await api.clearFaults();
  });
  after(async () => {
    await Promise.all(forFile.map((c) => within('the browser', 'a context to close', c.close(), 15000).catch(() => undefined)));
    await api.clearFaults().catch(() => undefined);
    await browser?.close();
  });

  const journeys: Journeys = {
    get browser() {
      if (!browser) throw new Error('the browser starts in before(): use it from a hook or a case');
      return browser;
    },
    async context(options = {}) {
      const context = await within(
        'the browser',
        'a new context',
        journeys.browser.newContext({ viewport: VIEWPORT, ...options }),
        15000,
      );
      (forCase ?? forFile).push(context);
      return context;
    },
    async page(options) {
      return newPage(await journeys.context(options));
    },
    async signedIn(member, options) {
      const context = await journeys.context(options);
      const { page } = await newPage(context);
      await signIn(page, member.email, member.password);
      await page.close();
      return context;
    },
  };
  return journeys;
}

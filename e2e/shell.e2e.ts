// Start-up routing of a visitor with no stored session.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext } from 'playwright-core';

import { appUrl, launchBrowser, newPage, waitForPath } from './support';

describe('shell without a session', () => {
  let browser: Browser;
  let context: BrowserContext;

  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  const cases: { name: string; open: string; ends: string }[] = [
    { name: 'a cold start ends on the sign-in page', open: '/', ends: '/user/login' },
    { name: 'a guarded page sends the visitor to sign in', open: '/card/apply', ends: '/user/login' },
    { name: 'registration is reachable without a token', open: '/user/register', ends: '/user/register' },
  ];

  for (const c of cases) {
    it(c.name, async () => {
      // A fresh context has empty storage: no token survives from another case.
      context = await browser.newContext();
      try {
        const { page, pageErrors, consoleErrors } = await newPage(context);
        await page.goto(appUrl(c.open));
        await page.waitForLoadState('networkidle');
        await waitForPath(page, c.ends);
        assert.deepEqual(pageErrors.map(String), []);
        assert.deepEqual(consoleErrors, []);
      } finally {
        await context.close();
      }
    });
  }
});

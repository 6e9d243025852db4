// A reply later than the transport's 60-second time-out. The time-out is the browser's own
// request time-out, not a page timer, so Playwright's clock cannot hurry it, and the app has
// no build setting for it: this file waits the whole minute.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import {
  api,
  appUrl,
  assertCalm,
  button,
  closeAlert,
  createMember,
  field,
  fieldValues,
  isBusy,
  launchBrowser,
  newPage,
  readAlert,
  tr,
  waitForPath,
} from '../support';

describe('a reply beyond the time-out', () => {
  let browser: Browser;

  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await api.clearFaults();
    await browser?.close();
  });

  it('sign-in: the spinner stays for the minute, then a time-out alert and the form as typed', { timeout: 100_000 }, async () => {
    const member = await createMember();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      const tracked = await newPage(context);
      const { page } = tracked;
      await page.goto(appUrl('/user/login'));
      await waitForPath(page, '/user/login');
      await api.fault({ path: '/account/login', delayMs: 62_000, status: 500 });
      await field(page, tr('phoneOrEmail')).fill(member.email);
      await field(page, tr('password')).fill(member.password);
      const started = Date.now();
      await button(page, tr('loginButton')).click();
      const busy = button(page, tr('loggingIn'));
      await busy.waitFor({ timeout: 2000 });
      await page.waitForTimeout(55_000);
      assert.ok(await isBusy(busy), 'still waiting before the time-out');
      const seen = await readAlert(page, 15_000);
      const waited = Date.now() - started;
      assert.match(seen.message, /^TimeoutError: /);
      assert.ok(waited >= 59_000 && waited < 62_000, `the time-out came after ${waited} ms`);
      await closeAlert(page);
      assert.deepEqual(await fieldValues(page, [tr('phoneOrEmail'), tr('password')]), [member.email, member.password]);
      assert.ok(await button(page, tr('loginButton')).isEnabled());
      assertCalm(tracked);
    } finally {
      await context.close();
    }
  });
});

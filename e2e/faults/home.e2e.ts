// Faults met by the home tab: the balance, the recent transactions and the cardholder check.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  api,
  appUrl,
  assertCalm,
  assertNotBlank,
  backendToken,
  button,
  createHolder,
  createMember,
  FAULT_KINDS,
  field,
  isTurning,
  launchBrowser,
  newPage,
  SLOW_REPLY,
  tr,
  waitForPath,
  type Fault,
  type Member,
  type TrackedPage,
} from '../support';

// The icon-only refresh control is named by the screen itself (no dictionary entry).
const refreshIcon = (page: Page) => page.getByRole('button', { name: '刷新余额' }).first();
const balanceLine = (page: Page) => page.getByText(/^[\d.]+ USD$/).first();

describe('faults on the home tab', () => {
  let browser: Browser;
  let context: BrowserContext;
  let member: Member;

  before(async () => {
    browser = await launchBrowser();
    member = await createMember();
    await createHolder(await backendToken(member));
  });
  afterEach(async () => {
    await api.clearFaults();
    await context?.close();
  });
  after(async () => {
    await browser?.close();
  });

  /** Signs in with `fault` armed, so the home tab meets it as it first loads. */
  const signInWith = async (fault: Fault): Promise<TrackedPage> => {
    context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const tracked = await newPage(context);
    const { page } = tracked;
    await page.goto(appUrl('/user/login'));
    await waitForPath(page, '/user/login');
    await api.fault(fault);
    await field(page, tr('phoneOrEmail')).fill(member.email);
    await field(page, tr('password')).fill(member.password);
    await button(page, tr('loginButton')).click();
    await page.waitForURL((url) => url.pathname === '/', { timeout: 10000 });
    return tracked;
  };

  for (const path of ['/wallet/balance', '/card/recent/record', '/account/holderList']) {
    for (const kind of FAULT_KINDS.filter((k) => k.name !== 'envelope 401')) {
      it(`${kind.name} on ${path}: no alert, the home tab stays drawn`, async () => {
        const tracked = await signInWith({ path, ...kind.fault });
        const { page } = tracked;
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(1500);
        await waitForPath(page, '/', { quietMs: 300 });
        assert.equal(await page.getByRole('dialog').count(), 0, 'an alert opened');
        await balanceLine(page).waitFor({ timeout: 3000 });
        await assertNotBlank(page);
        assertCalm(tracked);
        if (path === '/wallet/balance' && kind.name === 'non-JSON body') {
          // A refused reply settles the refresh icon a second later.
          assert.equal(await isTurning(refreshIcon(page)), false, 'the refresh icon still turns');
        }
      });
    }

    it(`envelope 401 on ${path}: the member lands on the login screen`, async () => {
      const tracked = await signInWith({ path, code: 401 });
      await waitForPath(tracked.page, '/user/login');
      await assertNotBlank(tracked.page);
      assertCalm(tracked);
    });
  }

  it('3 s delay on the balance: the refresh icon turns for the wait and settles after the reply', async () => {
    const tracked = await signInWith({ path: '/wallet/balance', ...SLOW_REPLY.fault });
    const { page } = tracked;
    await refreshIcon(page).waitFor();
    assert.ok(await isTurning(refreshIcon(page)), 'the icon turns while the balance loads');
    await page.waitForTimeout(4500);
    assert.equal(await isTurning(refreshIcon(page)), false, 'the icon settles after the reply');
    assertCalm(tracked);
  });
});

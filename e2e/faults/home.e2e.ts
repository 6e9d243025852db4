// Faults met by the home tab: the balance, the recent transactions and the cardholder check.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  api,
  appUrl,
  assertCalm,
  assertNotBlank,
  backendIdle,
  backendToken,
  button,
  callsDone,
  createHolder,
  createMember,
  FAULT_KINDS,
  field,
  frames,
  isTurning,
  SLOW_REPLY,
  tr,
  turningStops,
  useBrowser,
  waitForPath,
  type Fault,
  type Member,
  type TrackedPage,
} from '../support';

// The icon-only refresh control is named by the screen itself (no dictionary entry).
const refreshIcon = (page: Page) => page.getByRole('button', { name: '刷新余额' }).first();
const balanceLine = (page: Page) => page.getByText(/^[\d.]+ USD$/).first();

// What the home tab asks for as it opens (the cardholder check half a second later).
const HOME_CALLS = ['/wallet/balance', '/card/recent/record', '/account/holderList'];

describe('faults on the home tab', () => {
  const journeys = useBrowser();
  let member: Member;

  before(async () => {
    member = await createMember();
    await createHolder(await backendToken(member));
  });

  /**
   * Signs in with `fault` armed, so the home tab meets it as it first loads; `loaded` resolves
   * once each of the home tab's calls has had its reply or failed.
   */
  const signInWith = async (fault: Fault): Promise<TrackedPage & { loaded: Promise<void> }> => {
    const tracked = await journeys.page();
    const { page } = tracked;
    await page.goto(appUrl('/user/login'));
    await waitForPath(page, '/user/login');
    await api.fault(fault);
    await field(page, tr('phoneOrEmail')).fill(member.email);
    await field(page, tr('password')).fill(member.password);
    const loaded = callsDone(page, HOME_CALLS);
    await button(page, tr('loginButton')).click();
    await page.waitForURL((url) => url.pathname === '/', { timeout: 10000 });
    return { ...tracked, loaded };
  };

  for (const path of ['/wallet/balance', '/card/recent/record', '/account/holderList']) {
    for (const kind of FAULT_KINDS.filter((k) => k.name !== 'envelope 401')) {
      it(`${kind.name} on ${path}: no alert, the home tab stays drawn`, async () => {
        const tracked = await signInWith({ path, ...kind.fault });
        const { page } = tracked;
        // Every call has met its fault or its reply, and nothing else is on its way: an alert
        // would be up a frame later.
        await tracked.loaded;
        await backendIdle(page);
        await frames(page, 2);
        await waitForPath(page, '/');
        assert.equal(await page.getByRole('dialog').count(), 0, 'an alert opened');
        await balanceLine(page).waitFor({ timeout: 3000 });
        await assertNotBlank(page);
        assertCalm(tracked);
        if (path === '/wallet/balance' && kind.name === 'non-JSON body') {
          // A refused reply settles the refresh icon a second later.
          await turningStops(refreshIcon(page));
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
    const balance = callsDone(page, ['/wallet/balance']);
    await refreshIcon(page).waitFor();
    assert.ok(await isTurning(refreshIcon(page)), 'the icon turns while the balance loads');
    await balance;
    await turningStops(refreshIcon(page));
    assertCalm(tracked);
  });
});

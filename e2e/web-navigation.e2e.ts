// The web's own ways in and out of a screen: a reload or a shared address shows the screen
// that was showing, OK on a success alert leads somewhere even with nothing to go back to,
// a finished top-up is not in the browser's history, and hidden tabs stay out of the Tab order.
import assert from 'node:assert/strict';
import { afterEach, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  alertBox,
  apiUrl,
  appUrl,
  button,
  memberWithCard,
  pressAlertButton,
  settledPath,
  signIn,
  tabStops,
  tr,
  useBrowser,
  VIEWPORT,
  waitForAlert,
  waitForPath,
  type Member,
  type TrackedPage,
} from './support';

/** Whether the tab bar shows with the tab titled `key` selected. */
const onTab = async (page: Page, key: string) =>
  (await page.getByRole('tab', { name: tr(key), exact: true, selected: true }).count()) === 1;

describe('navigation on the web', () => {
  // Called while the suite is being declared, ahead of the hooks below, which ask it for a new
  // page before each test.
  const journeys = useBrowser();
  let member: Member;
  let tracked: TrackedPage;

  before(async () => {
    // The account is made once and shared, so a test can't count on finding it untouched: the
    // profile test submits a new nickname and phone number for it.
    ({ member } = await memberWithCard(300));
  });
  beforeEach(async () => {
    tracked = await journeys.page();
    await signIn(tracked.page, member.email, member.password);
  });
  afterEach(() => {
    // Runs after each test, so an error thrown in the page fails a journey whose own checks
    // passed. Mapping to strings puts the error texts in the failure's diff.
    assert.deepEqual(tracked.pageErrors.map(String), []);
  });

  it('a reload shows the transactions tab or the history list, whichever was showing', async () => {
    const { page } = tracked;
    await page.getByRole('tab', { name: tr('transactions'), exact: true }).click();
    await waitForPath(page, '/transactions');
    await page.reload();
    await waitForPath(page, '/transactions');
    // The address already reads `/transactions` while the page is still loading, so the path alone
    // proves little. `count()` below doesn't wait either: without this heading, "no back control"
    // would pass on a blank page.
    await page.getByRole('heading', { name: tr('transactions'), exact: true }).waitFor();
    assert.ok(await onTab(page, 'transactions'), 'the tab, with the tab bar');
    assert.equal(await button(page, '返回').count(), 0, 'the tab has no back control');

    // The profile menu pushes the stand-alone list above the tabs; Back returns to the profile.
    await page.getByRole('tab', { name: tr('profile'), exact: true }).click();
    await waitForPath(page, '/profile');
    // As a pattern the text may be just part of the button's accessible name, unlike the exact
    // matches used for the tabs.
    await page.getByRole('button', { name: new RegExp(tr('transactionsDetail')) }).click();
    await waitForPath(page, '/transactions/history');
    await page.getByRole('tab', { name: '余额记录' }).waitFor();
    await page.reload();
    await waitForPath(page, '/transactions/history');
    await page.getByRole('heading', { name: tr('transactionsDetail'), exact: true }).waitFor();
    // The list has a tab of its own (余额记录), so the check looks for the home tab by name instead of
    // expecting no tabs at all.
    assert.equal(
      await page.getByRole('tab', { name: tr('home'), exact: true }).count(),
      0,
      'the stand-alone list, without the tab bar',
    );
    // After the reload, Back is expected to lead to `/`, not to the profile that opened the list.
    await button(page, '返回').click();
    await waitForPath(page, '/');
  });

  it('OK on a success alert of a screen opened by its address leads to the home tab', async () => {
    const { page } = tracked;
    // `goto` loads the whole page anew, so the session must survive that load and the app has
    // opened no earlier screen to return to.
    await page.goto(appUrl('/profile/info'));
    await waitForPath(page, '/profile/info');
    await page.getByPlaceholder(tr('enterNickname')).fill('Reloaded');
    await page.getByPlaceholder(tr('createCardholderPhoneNumberPlaceholder')).fill('13800000000');
    await button(page, '确认修改').click();
    await waitForAlert(page, tr('success'));
    await pressAlertButton(page, tr('ok'));
    await waitForPath(page, '/');
    assert.ok(await onTab(page, 'home'));
  });

  it('after a finished wallet top-up, Back does not return into the top-up', async () => {
    const { page } = tracked;
    await page.goto(appUrl('/home/recharge'));
    await waitForPath(page, '/home/recharge');
    await page.getByPlaceholder(tr('enterRechargeAmount')).fill('100');
    await button(page, tr('confirmPayment')).click();
    await waitForPath(page, '/home/recharge/payment');
    await button(page, tr('linkWallet')).click();
    await waitForAlert(page, tr('success'));
    await pressAlertButton(page, tr('ok'));
    await waitForPath(page, '/');
    // The path can change before the alert has gone; Back is pressed only once nothing covers the
    // screen.
    await alertBox(page).waitFor({ state: 'hidden' });

    // The prefix checked below covers both steps, the amount form at `/home/recharge` and
    // `/home/recharge/payment`.
    await page.goBack();
    // Where Back leads once the app has drawn there: a route change after it comes with the drawing.
    assert.ok(!(await settledPath(page)).startsWith('/home/recharge'), `Back led to ${page.url()}`);
  });

  it('on the cards tab, Tab walks only the cards tab and the tab bar; Enter in the reveal field confirms', async () => {
    const { page } = tracked;
    await page.getByRole('tab', { name: tr('cards'), exact: true }).click();
    await waitForPath(page, '/cards');
    // The reveal button shows that the cards are drawn; Tab stops gathered earlier could miss the
    // tab's own controls.
    await button(page, tr('showFullInfo')).first().waitFor();
    const stops = (await tabStops(page)).map((s) => s.name);
    // The home tab's bell and services, and the profile tab's menu, lie beneath, hidden.
    for (const hidden of [tr('notifications'), tr('balanceRecharge'), tr('cardholderList'), tr('logout'), tr('personalInfo')]) {
      assert.ok(!stops.some((name) => name.includes(hidden)), `"${hidden}" of a hidden tab is a Tab stop: ${stops.join(' | ')}`);
    }
    // These two checks also keep the loop above honest: an empty list of stops would pass it. They
    // need the whole name, while the loop rejects even a part of one.
    assert.ok(stops.includes(tr('applyNewCard')), `the cards tab's own controls: ${stops.join(' | ')}`);
    assert.ok(stops.includes(tr('home')), 'the tab bar');

    await button(page, tr('showFullInfo')).first().click();
    const field = alertBox(page).locator('input').first();
    await field.fill(member.password);
    // Enter alone has to submit: no alert button is pressed, and the copy action is then awaited
    // inside the alert.
    await field.press('Enter');
    await alertBox(page).getByText(tr('copyAllInfo')).waitFor();
  });

  it('an avatar picture that fails to load leaves the placeholder, and notification rows line up with their titles', async () => {
    const { page } = tracked;
    // The member's record names a picture that does not exist.
    await page.route('**/account/info', async (route) => {
      // The real reply is fetched and only its avatar replaced; `fulfill` keeps the reply's status
      // and headers.
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: Record<string, unknown> };
      body.data.avatar = apiUrl('/no-such-avatar.png');
      await route.fulfill({ response: reply, json: body });
    });
    // `beforeEach` signed in before the route was set, and a route catches only later requests.
    // Signing in again gives the app a fresh start with the altered record.
    await page.goto(appUrl('/user/login'));
    await signIn(page, member.email, member.password);
    await page.locator('[data-testid="avatar-placeholder"]').first().waitFor();
    await page.getByRole('tab', { name: tr('profile'), exact: true }).click();
    await waitForPath(page, '/profile');
    // A placeholder on a hidden tab can still be in the document, so the visible ones are filtered
    // out before `first()` picks one.
    await page.locator('[data-testid="avatar-placeholder"]').locator('visible=true').first().waitFor();

    await page.goto(appUrl('/home/notice'));
    await waitForPath(page, '/home/notice');
    const title = page.getByRole('heading', { name: '今天', exact: true });
    await title.waitFor();
    const row = page.locator('[data-testid="notification-list"] [role="button"]').first();
    const [t, r] = [await title.boundingBox(), await row.boundingBox()];
    // `boundingBox()` gives null for an element that isn't visible; this also narrows both types
    // for the sums below.
    assert.ok(t && r);
    assert.ok(Math.abs(t.x - r.x) <= 1 && r.x >= 12, `title at x=${t.x}, row at x=${r.x}`);
    // In a 400-wide viewport, a row at x=16 with width 368 ends at 384, and 400 - 16 is 384 too,
    // so the margins match. One pixel of rounding is allowed.
    assert.ok(Math.abs(r.x + r.width - (VIEWPORT.width - r.x)) <= 1, 'the same margin on the right');
  });
});

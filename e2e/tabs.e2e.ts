// The tabs, all mounted with the tab bar: the browser's Back returns to the tab that was
// showing, drawn and as it was (nothing mounts or loads again), and a tab not showing keeps
// its failure to itself until the member opens it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Request } from 'playwright-core';

import {
  api,
  apiUrl,
  appUrl,
  backendToken,
  button,
  callsDone,
  createHolder,
  createMember,
  memberWithCard,
  newPage,
  settle,
  settledPath,
  signIn,
  tr,
  useBrowser,
  waitForAlert,
  waitForPath,
  type TrackedPage,
} from './support';

const selectedTab = (page: Page, key: string) => page.getByRole('tab', { name: tr(key), exact: true, selected: true });

/** Every backend call the page sends from now on, as "METHOD /path". */
function backendCalls(page: Page): string[] {
  const origin = new URL(apiUrl('/')).origin;
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.origin === origin && r.method() !== 'OPTIONS') seen.push(`${r.method()} ${url.pathname}`);
  });
  return seen;
}

function assertNoErrors(tracked: TrackedPage): void {
  assert.deepEqual(tracked.pageErrors.map(String), [], 'uncaught errors');
}

describe('tabs and the browser history', () => {
  const journeys = useBrowser();

  // What the member opens from the cardholder list, at a phone's width and the narrowest.
  const twoDeep = [
    {
      name: 'a cardholder',
      width: 390,
      open: (page: Page) => page.getByRole('button', { name: /^Ada Lovelace, / }).click(),
      path: '/card/holder/edit',
    },
    {
      name: 'the + button',
      width: 320,
      open: (page: Page) => button(page, tr('createCardholder')).click(),
      path: '/card/holder/create',
    },
  ];
  for (const c of twoDeep) {
    it(`two Backs from ${c.name} under the cardholder list show the home tab, drawn (${c.width} px)`, async () => {
      const member = await createMember();
      await createHolder(await backendToken(member));
      const tracked = await journeys.page({ viewport: { width: c.width, height: 844 } });
      const { page } = tracked;
      await signIn(page, member.email, member.password);
      await settle(page);
      await button(page, tr('cardholderList')).click();
      await waitForPath(page, '/card/holder/list');
      await c.open(page);
      await waitForPath(page, c.path);

      await page.goBack();
      assert.equal(await settledPath(page), '/card/holder/list');
      await page.goBack();
      assert.equal(await settledPath(page), '/');
      await settle(page);
      await selectedTab(page, 'home').waitFor();
      // The home tab's own content shows, not only the tab bar.
      for (const text of [tr('cardholderList'), tr('recentTransactions')]) {
        assert.ok(await page.getByText(text, { exact: true }).isVisible(), `"${text}" of the home tab is hidden`);
      }
      assertNoErrors(tracked);
    });
  }

  it('Back from the cardholder form the home tab opened leaves home as it was: no form again, nothing reloads', async () => {
    const member = await createMember(); // no cardholder
    const context = await journeys.signedIn(member);
    const tracked = await newPage(context);
    const { page } = tracked;
    await page.goto(appUrl('/'));
    // The home tab's check opens the form by itself.
    await waitForPath(page, '/card/holder/create');
    await settle(page);

    const calls = backendCalls(page);
    await page.goBack();
    assert.equal(await settledPath(page), '/');
    // Tabs mounted again would load at once and turn the balance icon for a second after the
    // reply, well past the half second the cardholder check waits: settled, both are past.
    await settle(page);
    assert.equal(await settledPath(page), '/');
    await selectedTab(page, 'home').waitFor();
    assert.deepEqual(calls, [], 'calls after Back');
    assertNoErrors(tracked);
  });
});

describe('a tab not showing', () => {
  const journeys = useBrowser();

  it('keeps its failure until the member opens it, then alerts there', async () => {
    const { member } = await memberWithCard(300);
    const tracked = await journeys.page();
    const { page } = tracked;
    await page.goto(appUrl('/user/login'));
    await waitForPath(page, '/user/login');
    await api.fault({ path: '/card/changes/:id', code: 500 });
    const history = callsDone(page, ['/card/changes/:id']);
    await signIn(page, member.email, member.password);
    // The transactions tab loads with the tab bar; its refused history has come back.
    await history;
    await settle(page);
    await selectedTab(page, 'home').waitFor();
    assert.equal(await page.getByRole('dialog').count(), 0, 'an alert over the home tab');

    await page.getByRole('tab', { name: tr('transactions'), exact: true }).click();
    await waitForPath(page, '/transactions');
    const seen = await waitForAlert(page, tr('error'));
    assert.notEqual(seen.message, '');
    await selectedTab(page, 'transactions').waitFor();
    assertNoErrors(tracked);
  });
});

// Notifications and transaction history page by page: scrolling loads the next page,
// Mark All as Read reaches every entry, filters switch histories, a row opens its detail.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { alertBox, appUrl, backend, button, frames, signIn, tr, useBrowser, waitForPath, type TrackedPage } from './support';

/** Scrolls a list to its end and waits for the request of page `pageNum` of `path`. */
async function scrollForPage(page: Page, listId: string, path: string, pageNum: number): Promise<void> {
  const reply = page.waitForResponse((r) => {
    const url = new URL(r.url());
    return url.pathname === path && url.searchParams.get('pageNum') === String(pageNum);
  });
  const list = page.locator(`[data-testid="${listId}"]`);
  // Rows are drawn as they scroll into view, so the end moves: scroll on, a frame at a time,
  // until the request leaves.
  let sent = false;
  void reply.then(
    () => (sent = true),
    () => undefined,
  );
  while (!sent) {
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight; // the list host replaces scrollTo with its own signature
    });
    await Promise.race([reply, frames(page, 3)]);
  }
  await reply;
}

const responseOf = (page: Page, path: string) => page.waitForResponse((r) => new URL(r.url()).pathname === path);

describe('notifications and history', () => {
  const journeys = useBrowser();
  let tracked: TrackedPage;

  before(async () => {
    // A member of its own with three pages of every list.
    const member = (await backend('/__dev/seed-bulk', { body: { count: 50 } })) as unknown as { email: string; password: string };
    tracked = await journeys.page();
    await signIn(tracked.page, member.email, member.password);
  });

  it('notifications: page 2 on scrolling, then Mark All as Read', async () => {
    const { page } = tracked;
    await page.goto(appUrl('/home/notice'));
    await waitForPath(page, '/home/notice');
    await page.getByText(tr('notificationToday'), { exact: true }).waitFor();
    await scrollForPage(page, 'notification-list', '/notification/list', 2);
    await page.getByText(tr('notificationOlder'), { exact: true }).first().waitFor();

    const marks: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/notification/read/')) marks.push(r.url());
    });
    await button(page, tr('notificationManagement')).click();
    await button(page, tr('markAllAsRead')).click();
    await alertBox(page)
      .getByRole('button', { name: tr('confirm'), exact: true })
      .click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="notification-unread-dot"]').length === 0, null, {
      timeout: 20000,
    });
    assert.ok(marks.length > 0, 'unread entries were marked on the backend');
    assert.equal(new Set(marks).size, marks.length, 'each entry marked once');
  });

  for (const [name, path, api, listId] of [
    ['history', '/transactions/history', '/member/card/trans', 'history-list'],
    ['notifications', '/home/notice', '/notification/list', 'notification-list'],
  ]) {
    it(`${name}: a flick to the end just after the first page loads the next`, async () => {
      const { page } = tracked;
      const isPage = (n: number) => (r: { url(): string }) => {
        const url = new URL(r.url());
        return url.pathname === api && url.searchParams.get('pageNum') === String(n);
      };
      const first = page.waitForResponse(isPage(1));
      await page.goto(appUrl(path));
      await first;
      const second = page.waitForRequest(isPage(2), { timeout: 5000 });
      // In the first frame where the page's rows overflow the list, while the rest of them
      // are still being drawn (a flick before any row is drawn has nothing to scroll).
      await page.locator(`[data-testid="${listId}"]`).evaluate(async (el) => {
        for (let frame = 0; el.scrollHeight <= el.clientHeight; frame++) {
          if (frame > 600) throw new Error('the first page never filled the list');
          await new Promise((r) => requestAnimationFrame(r));
        }
        el.scrollTop = el.scrollHeight;
      });
      await second;
    });
  }

  it('history: switch filters, scroll to page 3, open a detail', async () => {
    const { page, pageErrors } = tracked;
    await page.goto(appUrl('/transactions/history'));
    await waitForPath(page, '/transactions/history');
    const rows = page.getByRole('button', { name: new RegExp(`^${tr('orderNumber')}`) });
    await rows.first().waitFor();

    const wallet = responseOf(page, '/member/wallet/trans');
    await page.getByRole('tab', { name: '余额记录' }).click();
    await wallet;
    const card = responseOf(page, '/member/card/recharge');
    await page.getByRole('tab', { name: '卡片记录' }).click();
    await card;
    await rows.first().waitFor();

    await scrollForPage(page, 'history-list', '/member/card/recharge', 2);
    await scrollForPage(page, 'history-list', '/member/card/recharge', 3);

    await rows.first().click();
    await waitForPath(page, '/transactions/detail');
    const url = new URL(page.url());
    assert.equal(url.searchParams.get('type'), 'card');
    await page.getByText(tr('transactionDetails'), { exact: true }).waitFor();
    await page.getByText(tr('transactionAmount'), { exact: true }).waitFor();
    assert.deepEqual(pageErrors.map(String), []);
  });
});

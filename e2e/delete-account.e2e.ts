// A member asks to delete the account: the screen says customer service closes it, asks to
// confirm, and hands a prepared mail to the service's address to the mail program. The member
// stays signed in; nothing claims the account is gone.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  alertBox,
  appUrl,
  audit,
  backend,
  backendToken,
  button,
  createMember,
  describeViolations,
  newPage,
  readAlert,
  tr,
  useBrowser,
  waitForPath,
} from './support';

/** The mailto: addresses the page asks the browser to follow (they never load, so no request shows them). */
async function watchMailLinks(page: Page): Promise<string[]> {
  const links: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => {
    if (event.url.startsWith('mailto:')) links.push(event.url);
  });
  return links;
}

describe('delete account', () => {
  const journeys = useBrowser();

  it('explains, confirms and opens a prepared mail to customer service', async () => {
    const member = await createMember();
    const token = await backendToken(member);
    const contact = (await backend<{ email: string }>('/home/contactInfo', { token })).data;

    const { page, pageErrors, consoleErrors } = await newPage(await journeys.signedIn(member));
    const links = await watchMailLinks(page);
    await page.goto(appUrl('/profile/security'));
    await waitForPath(page, '/profile/security');
    await page.getByRole('button', { name: tr('deleteAccount'), exact: true }).click();
    await waitForPath(page, '/profile/delete-account');

    for (const key of ['deleteAccountIntro', 'deleteAccountStep1', 'deleteAccountStep2', 'deleteAccountStep3']) {
      await page.getByText(tr(key), { exact: true }).waitFor();
    }
    const violations = await audit(page);
    assert.deepEqual(violations, [], describeViolations(violations));

    // Cancel: nothing leaves.
    await button(page, tr('deleteAccountButton')).click();
    assert.deepEqual(await readAlert(page), { title: tr('deleteAccountConfirmTitle'), message: tr('deleteAccountConfirm') });
    await alertBox(page)
      .getByRole('button', { name: tr('cancel'), exact: true })
      .click();
    await alertBox(page).waitFor({ state: 'hidden' });

    await button(page, tr('deleteAccountButton')).click();
    await alertBox(page)
      .getByRole('button', { name: tr('deleteAccountOpenMail'), exact: true })
      .click();
    await page.getByText(tr('deleteAccountNext'), { exact: true }).waitFor();
    assert.equal(links.length, 1, `one mail handed over, got ${JSON.stringify(links)}`);

    const link = new URL(links[0]);
    assert.equal(decodeURIComponent(link.pathname), contact.email);
    assert.equal(link.searchParams.get('subject'), tr('deleteAccountMailSubject'));
    const body = link.searchParams.get('body') ?? '';
    for (const value of [member.email, member.phone]) assert.ok(body.includes(value), `the mail names ${value}`);
    // The note says where to write by hand, should no mail program have opened.
    await page.getByText(contact.email, { exact: false }).waitFor();

    // Still signed in, on the same screen.
    await waitForPath(page, '/profile/delete-account');
    assert.equal((await backend('/account/info', { token })).code, 200);
    assert.deepEqual(pageErrors, []);
    assert.deepEqual(consoleErrors, []);
  });
});

// What the member reads is true, in both languages: where the backend has no call for an action
// (password reset before sign-in, binding a physical card, a card password, a wallet top-up)
// the app says customer service does it and shows their contact; deleted notifications stay
// deleted on this device and mark-all reaches every page; registration's legal links open
// their pages; a first sign-in says why it lands on the cardholder form.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BrowserContext, Locator, Page } from 'playwright-core';

import app from '../app.json';
import { DEMO } from '../server/seed';
import { SERVICE_CONTACT } from '../src/config';
import {
  alertBox,
  appUrl,
  backend,
  backendToken,
  button,
  closeAlert,
  createHolder,
  createMember,
  field,
  newPage,
  presetSettings,
  readAlert,
  signIn,
  tr,
  until,
  useBrowser,
  waitForPath,
  type Lang,
  type TrackedPage,
} from './support';

/**
 * The loop below registers the whole set of tests once per entry, so a language added here runs
 * through all of them.
 */
const LANGS: Lang[] = ['zh_cn', 'en'];

/**
 * Shape given by a cast to the seeding call's reply; nothing verifies it at run time.
 */
type Member = { email: string; password: string };
type Notice = { id: number; read: boolean };

/**
 * The language is set on the context before the page opens, so the app starts in it, and the
 * labels that tests look up with the same `lang` match the screen. It returns the tracked page,
 * not the bare one, so that a test can assert on `pageErrors` at its end. It waits for no path of
 * its own after signing in.
 */
async function signedInPage(context: BrowserContext, member: Member, lang: Lang): Promise<TrackedPage> {
  await presetSettings(context, { lang });
  const tracked = await newPage(context);
  await signIn(tracked.page, member.email, member.password, lang);
  return tracked;
}

/** The open alert, once the service's contact has arrived in it. */
async function serviceAlert(page: Page) {
  // This wait is also the check that the contact is shown: if the email never appears it times out
  // and the test fails here, so callers assert only the title and the wording.
  await alertBox(page).getByText(SERVICE_CONTACT.email, { exact: true }).waitFor();
  return readAlert(page);
}

/** Every notification the backend holds for the member, page by page. */
async function everyNotice(token: string): Promise<Notice[]> {
  const all: Notice[] = [];
  // The loop has no bound of its own and stops on the backend's `hasNextPage`. With 45 entries and
  // 20 to a page it asks three times, collecting 20, 20 and 5.
  for (let pageNum = 1; ; pageNum++) {
    const { data } = await backend<{ list: Notice[]; hasNextPage: boolean }>(
      `/notification/list?pageNum=${pageNum}&pageSize=20`,
      { token },
    );
    // Added before the flag is looked at, so the entries of the last page are counted too.
    all.push(...data.list);
    if (!data.hasNextPage) return all;
  }
}

/**
 * A locator queries the page again at each use, so the same call gives the current rows before and
 * after a deletion or a reload.
 */
const noticeRows = (page: Page): Locator => page.getByTestId('notification-list').getByRole('button');
const unreadDots = (page: Page): Locator => page.getByTestId('notification-unread-dot');

describe('honest answers', () => {
  const journeys = useBrowser();

  for (const lang of LANGS) {
    describe(lang, () => {
      it('forgot password: customer service resets it; their contact shows, no code is offered', async () => {
        const context = await journeys.context();
        // Has to come before `newPage`: the texts awaited below are looked up in `lang`.
        await presetSettings(context, { lang });
        const { page, pageErrors, consoleErrors } = await newPage(context);
        await page.goto(appUrl('/user/login'));
        await waitForPath(page, '/user/login');
        await page.getByRole('link', { name: tr('forgotPassword', lang), exact: true }).click();
        await waitForPath(page, '/password/forgot');

        await page.getByText(tr('forgotPasswordByService', lang), { exact: true }).waitFor();
        // Signed out, the backend gives no contact: the configured one shows.
        await page.getByText(SERVICE_CONTACT.email, { exact: true }).waitFor();
        await page.getByText(SERVICE_CONTACT.telegram, { exact: true }).waitFor();
        // `count()` does not wait. These zeros mean something because the explanation and the
        // contact were awaited first; asked earlier, they could just mean that the screen was not
        // drawn yet.
        assert.equal(await button(page, tr('getVerificationCode', lang)).count(), 0);
        assert.equal(await button(page, tr('nextStep', lang)).count(), 0);
        assert.equal(await page.getByRole('textbox').count(), 0, 'nothing to type that would go nowhere');

        await button(page, tr('returnToLogin', lang)).click();
        await waitForPath(page, '/user/login');
        assert.deepEqual(pageErrors, []);
        // Console errors are asserted here as well as page errors, so this flow has to stay quiet
        // in both.
        assert.deepEqual(consoleErrors, []);
      });

      it('bind physical card and wallet top-up say customer service does it, with their contact', async () => {
        const member = await createMember();
        // A member without a cardholder is taken from home to the cardholder form, as a later test
        // shows. Creating one first keeps the page on home, where the top-up button is.
        await createHolder(await backendToken(member));
        const { page, pageErrors } = await signedInPage(await journeys.context(), member, lang);

        await button(page, tr('balanceRecharge', lang)).click();
        const topUp = await serviceAlert(page);
        assert.equal(topUp.title, tr('tips', lang));
        // The alert's message holds the contact besides this sentence, hence `includes` and not
        // equality.
        assert.ok(topUp.message.includes(tr('walletTopUpByService', lang)), topUp.message);
        await closeAlert(page, tr('ok', lang));
        // The top-up button opened an alert and no screen: the path is still home.
        assert.equal(new URL(page.url()).pathname, '/');

        await page.goto(appUrl('/card/bind/physical'));
        await waitForPath(page, '/card/bind/physical');
        await field(page, tr('cardNumber', lang)).fill('6225881612343421');
        await button(page, tr('confirmBind', lang)).click();
        const bind = await serviceAlert(page);
        assert.equal(bind.title, tr('serviceOnlyTitle', lang));
        assert.ok(bind.message.includes(tr('bindCardByService', lang)), bind.message);
        await closeAlert(page, tr('ok', lang));
        // Nothing pretended: the screen stays, with what was typed.
        assert.equal(new URL(page.url()).pathname, '/card/bind/physical');
        // Compared with the very digits typed above, so a field that cleared itself or put spaces
        // between groups would fail here.
        assert.equal(await field(page, tr('cardNumber', lang)).inputValue(), '6225881612343421');
        assert.deepEqual(pageErrors, []);
      });

      it('set card password asks for no password and says customer service tells how', async () => {
        // Both language runs sign in to this one seeded account. The steps open an alert and close
        // it again, so the first run leaves nothing behind that the second would trip over.
        const { page, pageErrors } = await signedInPage(
          await journeys.context(),
          { email: DEMO.email, password: DEMO.password },
          lang,
        );
        await page.goto(appUrl('/cards'));
        await waitForPath(page, '/cards');
        await button(page, tr('setCardPassword', lang)).first().click();
        const seen = await serviceAlert(page);
        assert.equal(seen.title, tr('setCardPassword', lang));
        assert.ok(seen.message.includes(tr('cardPasswordByService', lang)), seen.message);
        // Read while the alert is still open and its text has arrived; after `closeAlert` the
        // count would be zero whatever the alert had contained.
        assert.equal(await alertBox(page).getByRole('textbox').count(), 0);
        await closeAlert(page, tr('ok', lang));
        assert.deepEqual(pageErrors, []);
      });

      it('notifications: a deletion stays on this device, mark-all reaches every page, delete-all says so', async () => {
        const member = (await backend('/__dev/seed-bulk', { body: { count: 30 } })) as unknown as Member;
        // A token for asking the backend directly, next to the browser's own session. It lets the
        // test compare what the screen shows with what is stored.
        const token = await backendToken(member);
        // Guards the test's own premise. Pages are read 20 at a time, so more than 20 entries
        // means at least two pages; with a single page, mark-all reaching the others would prove
        // nothing.
        assert.ok((await everyNotice(token)).length > 20, 'more than one page of notifications');
        const { page, pageErrors } = await signedInPage(await journeys.context(), member, lang);
        await page.goto(appUrl('/home/notice'));
        await waitForPath(page, '/home/notice');
        await noticeRows(page).first().waitFor();

        // The label stands in for the row's identity, and several notifications may share one.
        // That is why the test counts rows with this label and expects one fewer, say 3 becoming
        // 2, and does not expect the label to vanish.
        const label = (await noticeRows(page).first().getAttribute('aria-label')) ?? '';
        const named = () => page.getByTestId('notification-list').getByRole('button', { name: label, exact: true });
        const before = await named().count();
        await noticeRows(page).first().click();
        await button(page, tr('deleteNotification', lang)).click();
        assert.deepEqual(await readAlert(page), {
          title: tr('deleteNotification', lang),
          message: tr('noticeDeleteConfirm', lang),
        });
        await closeAlert(page, tr('confirm', lang));
        // The row goes some time after the confirmation, so the count is polled. The text is what
        // the failure reports if the condition is never met.
        await until(page, 'the deleted row still shows', async () => (await named().count()) === before - 1);

        // A new load from the backend, which still has it: it stays hidden here.
        await page.reload();
        await waitForPath(page, '/home/notice');
        // Without this wait the count below could be taken from a list still loading, and a low
        // number would look like a kept deletion.
        await noticeRows(page).first().waitFor();
        assert.equal(await named().count(), before - 1);

        await button(page, tr('notificationManagement', lang)).click();
        await button(page, tr('markAllAsRead', lang)).click();
        await closeAlert(page, tr('confirm', lang));
        // Dots exist just for rows that are drawn, so this covers the screen; the next check
        // covers the stored entries.
        await until(page, 'unread rows remain', async () => (await unreadDots(page).count()) === 0, 20000);
        // Reads all pages again on each try. The entry deleted above is among them, since the
        // backend still holds it, so it must be marked read as well.
        await until(page, 'the backend still has unread ones', async () => (await everyNotice(token)).every((n) => n.read));

        await button(page, tr('notificationManagement', lang)).click();
        await button(page, tr('deleteAllNotifications', lang)).click();
        assert.deepEqual(await readAlert(page), {
          title: tr('deleteAllNotifications', lang),
          message: tr('noticeDeleteAllConfirm', lang),
        });
        await closeAlert(page, tr('confirm', lang));
        await page.getByText(tr('noNotification', lang), { exact: true }).waitFor({ timeout: 20000 });
        // The empty list is checked twice: once as the direct result of the action, and after this
        // reload to show that the deletion outlives the page's memory.
        await page.reload();
        await waitForPath(page, '/home/notice');
        await page.getByText(tr('noNotification', lang), { exact: true }).waitFor({ timeout: 20000 });
        assert.equal(await noticeRows(page).count(), 0);
        assert.deepEqual(pageErrors, []);
      });

      it('registration: the two legal links open their pages, by mouse and by Enter, and leave the tick', async () => {
        const context = await journeys.context();
        await presetSettings(context, { lang });
        const { page, pageErrors } = await newPage(context);
        await page.goto(appUrl('/user/register'));
        await waitForPath(page, '/user/register');
        const box = page.getByRole('checkbox');
        // Ticked before leaving, so that there is a state to lose when the links navigate away.
        await box.click();
        assert.equal(await box.getAttribute('aria-checked'), 'true');

        await page.getByRole('link', { name: tr('userAgreement', lang), exact: true }).click();
        await waitForPath(page, '/profile/about/agreement');
        // The link and the page it opens use different texts here, `userAgreement` and
        // `serviceAgreement`; the privacy link and its heading share one.
        await page.getByRole('heading', { name: tr('serviceAgreement', lang), exact: true }).waitFor();
        await page.goBack();
        await waitForPath(page, '/user/register');
        assert.equal(await page.getByRole('checkbox').getAttribute('aria-checked'), 'true', 'the tick was kept');

        // The first link was tried with the mouse; this one is focused and opened without it,
        // which fails if the element reacts to clicks alone.
        await page.getByRole('link', { name: tr('privacyPolicy', lang), exact: true }).focus();
        await page.keyboard.press('Enter');
        await waitForPath(page, '/profile/about/privacy');
        await page.getByRole('heading', { name: tr('privacyPolicy', lang), exact: true }).waitFor();
        assert.deepEqual(pageErrors, []);
      });

      it("a new member's first sign-in says why the cardholder form opened; home says the recent list is empty", async () => {
        // No `createHolder` here, unlike in the tests that need to stay on home: the missing
        // cardholder is what opens the form.
        const member = await createMember();
        const { page, pageErrors } = await signedInPage(await journeys.context(), member, lang);
        await waitForPath(page, '/card/holder/create', { timeout: 20000 });
        await page.getByText(tr('cardholderWhy', lang), { exact: true }).waitFor();
        // Home lies beneath the form in the browser's history, so going back has to show it.
        await page.goBack();
        await waitForPath(page, '/');
        // The home tab's line (the transactions tab, drawn hidden, has its own).
        await page.getByText(tr('noTransactionRecords', lang), { exact: true }).locator('visible=true').first().waitFor();
        assert.deepEqual(pageErrors, []);
      });

      it('about shows the app version', async () => {
        const member = await createMember();
        // Keeps the cardholder redirect from competing with the navigation to the about page.
        await createHolder(await backendToken(member));
        const { page } = await signedInPage(await journeys.context(), member, lang);
        await page.goto(appUrl('/profile/about'));
        await waitForPath(page, '/profile/about');
        // The expected version is read from app.json, so raising it there needs no change here.
        await page.getByLabel(`${tr('appVersion', lang)}, ${app.expo.version}`, { exact: true }).waitFor();
      });
    });
  }
});

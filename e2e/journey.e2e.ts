// A member's whole first day, through the interface only: register, sign in, create the
// cardholder the home tab asks for, open a card, reveal it, read the history and a detail and
// the notifications, top the card up, switch to English and sign out. No typed secret, card
// number or security code reaches the console.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  api,
  appUrl,
  assertCalm,
  audit,
  backendToken,
  button,
  closeAlert,
  describeViolations,
  field,
  freshIdentity,
  fundWallet,
  newPage,
  pressAlertButton,
  readAlert,
  setTransPassword,
  settle,
  tr,
  useBrowser,
  waitForPath,
  waitForAlert,
  watchContext,
  type Watch,
} from './support';

/**
 * Sits beside this file and is created by `step` when something fails, so a passing run makes no
 * folder.
 */
const OUT = path.resolve(__dirname, '.out', 'journey');
/**
 * Used three times: to register, to sign in and to unlock the card's details. It is also on the
 * list of texts that must not reach the console.
 */
const PASSWORD = 'Journey-123';
/**
 * Differs from the sign-in password, so a prompt that accepted the wrong one of the two would be
 * noticed.
 */
const TRANS_PASSWORD = '246810';

/** Runs one step; on failure keeps a screenshot and the accessibility tree for the report. */
async function step<T>(page: Page, name: string, run: () => Promise<T>): Promise<T> {
  try {
    // The `await` matters: returning the bare promise would leave the `try` before it settles, and
    // a rejection would skip the report below.
    return await run();
  } catch (err) {
    mkdirSync(OUT, { recursive: true });
    // Each run of other characters becomes one dash, so "open a card" is saved as open-a-card.png.
    const file = path.join(OUT, `${name.replace(/[^a-z0-9]+/gi, '-')}.png`);
    // A failing screenshot is ignored, as is a failing tree below; otherwise its error would
    // replace the one that explains the step.
    await page.screenshot({ path: file }).catch(() => undefined);
    const tree = await page
      .locator('body')
      .ariaSnapshot()
      .catch(() => '(no tree)');
    const where = new URL(page.url()).pathname;
    // The thrown error carries the step's name, the path, the first message and the tree. Since it
    // is thrown on, the steps after it do not run.
    throw new Error(`step "${name}" failed on ${where}: ${(err as Error).message}\nscreenshot: ${file}\n${tree}`);
  }
}

/**
 * axe on the screen as it stands. Findings are collected and asserted at the end, so one
 * screen's violations do not hide the rest of the journey.
 */
async function auditInto(found: string[], page: Page, where: string): Promise<void> {
  // Gives a closing alert up to three seconds to go, so that axe sees the screen and not a
  // half-faded dialog. If one stays open, the wait's error is dropped and the audit runs on what
  // is there.
  await page
    .getByRole('dialog')
    .waitFor({ state: 'hidden', timeout: 3000 })
    .catch(() => undefined);
  const v = await audit(page);
  if (v.length > 0) found.push(`${where}:\n${describeViolations(v)}`);
}

/**
 * Looks for each secret as a substring of each collected console line. The failure message gives
 * the secret's length and not its text, so the report does not print it.
 */
function assertNoSecretsLogged(watch: Watch, secrets: string[]): void {
  // Any string includes the empty one, so a card number left at its initial '' would match every
  // line. One or two characters would also turn up by chance; a three-digit security code still
  // passes the filter.
  for (const secret of secrets.filter((s) => s.length >= 3)) {
    assert.deepEqual(
      watch.console.filter((line) => line.includes(secret)),
      [],
      `a secret (${secret.length} characters) reached the console`,
    );
  }
}

describe('a member journey', () => {
  const journeys = useBrowser();

  // One long test and not several, because each step builds on the account, card and session left
  // by the ones before it.
  it('register → sign in → cardholder → card → reveal → top-up → history → detail → notifications → English → sign out', async () => {
    const context = await journeys.context();
    // Attached before the page opens, so that its first requests and console lines are recorded as
    // well.
    const watch = watchContext(context);
    const tracked = await newPage(context);
    const { page } = tracked;
    const id = freshIdentity('journey');
    // Grows during the journey: the card number and security code join it once they are known. The
    // check at the end then goes through the console lines gathered on the way.
    const secrets = [PASSWORD, TRANS_PASSWORD];
    const a11y: string[] = [];
    const assertAccessible = (p: Page, where: string) => auditInto(a11y, p, where);
    await step(page, 'registration', async () => {
      await page.goto(appUrl('/'));
      // Signed out, the root address leads to the sign-in screen, where the registration link is.
      await waitForPath(page, '/user/login');
      await page.getByRole('link', { name: tr('registerNow'), exact: true }).click();
      await waitForPath(page, '/user/register');
      await field(page, tr('emailPlaceholder')).fill(id.email);
      await button(page, tr('getVerificationCode')).click();
      assert.equal((await readAlert(page)).title, tr('verificationCodeSent'));
      await closeAlert(page);
      // The code is read from the backend's mailbox for this address. If none arrived, the empty
      // fallback leaves the field blank and registration fails, which the step then reports.
      await field(page, tr('verificationCodePlaceholder')).fill((await api.mailbox(id.email)) ?? '');
      await field(page, tr('phoneNumber')).fill(id.phone);
      await field(page, tr('password')).fill(PASSWORD);
      await field(page, tr('confirmPassword')).fill(PASSWORD);
      await page.getByRole('checkbox').click();
      await assertAccessible(page, 'registration, filled');
      await button(page, tr('registerButtonText')).click();
      const done = await readAlert(page);
      assert.deepEqual(done, { title: tr('registerSuccess'), message: tr('registerSuccessDesc') });
      await closeAlert(page, tr('ok'));
      await waitForPath(page, '/user/login');
    });

    // Money for the card fee and the transaction password for the top-up, set behind the
    // scenes (the journeys' backend mails a second code to the address without the minute's wait).
    const token = await backendToken({ email: id.email, password: PASSWORD });
    // Has to cover the card fee and the later top-up of 25. It also gives the wallet history a row
    // to open.
    await fundWallet(token, 300);
    await setTransPassword(token, id.email, TRANS_PASSWORD);

    await step(page, 'sign-in opens the cardholder form', async () => {
      await field(page, tr('phoneOrEmail')).fill(id.email);
      await field(page, tr('password')).fill(PASSWORD);
      await button(page, tr('loginButton')).click();
      // A member without a cardholder is taken to the form half a second after the home tab.
      await waitForPath(page, '/card/holder/create', { timeout: 15000 });
    });

    // A second address, apart from the account's, so the code read for the cardholder cannot be
    // the one mailed for registration.
    const holderEmail = freshIdentity('holder').email;
    await step(page, 'cardholder', async () => {
      await field(page, tr('createCardholderFirstName')).fill('Grace');
      await field(page, tr('createCardholderLastName')).fill('Hopper');
      await field(page, tr('createCardholderPhoneNumber')).fill('91234567');
      await page.getByRole('button', { name: tr('createCardholderSelectCountryPlaceholder') }).click();
      // Country names come from the backend, in the interface language.
      await page.getByRole('radio', { name: '中国香港' }).click();
      await field(page, tr('createCardholderCity')).fill('Hong Kong');
      await field(page, tr('createCardholderAddress')).fill('1 Queens Road');
      await field(page, tr('createCardholderPostalCode')).fill('999077');
      await field(page, tr('createCardholderEmail')).fill(holderEmail);
      await assertAccessible(page, 'cardholder form, filled');
      await button(page, tr('getVerificationCode')).click();
      await readAlert(page);
      await closeAlert(page);
      await field(page, tr('createCardholderEmailVerificationCode')).fill((await api.mailbox(holderEmail)) ?? '');
      await button(page, tr('createCardholderConfirmCreate')).click();
      const done = await readAlert(page);
      assert.equal(done.title, tr('success'));
      await closeAlert(page, tr('ok'));
      // Waits for the form to be left, wherever the app goes next; the following step loads home
      // itself.
      await page.waitForURL((u) => u.pathname !== '/card/holder/create', { timeout: 10000 });
    });

    await step(page, 'open a card', async () => {
      await page.goto(appUrl('/'));
      await waitForPath(page, '/');
      // The audit should see home once it has come to rest, not while its content is still
      // loading.
      await settle(page);
      await assertAccessible(page, 'home tab');
      await page.getByRole('button', { name: tr('applyNewCard'), exact: true }).click();
      await waitForPath(page, '/card/apply');
      // Wait for a card to choose before auditing; otherwise axe would check a list that is still
      // empty.
      await page.getByRole('radio').first().waitFor();
      await assertAccessible(page, 'card application');
      await page.getByRole('radio').first().click();
      // A pattern without anchors, so the button is found even if its name holds more than this
      // text.
      await page.getByRole('button', { name: new RegExp(tr('activateCard')) }).click();
      // The cardholder sheet, then the confirmation.
      await page
        .getByRole('dialog')
        .getByRole('button', { name: /Grace Hopper/ })
        .click();
      // The cardholder sheet is a dialog too, so the wait is for the confirmation's title and not
      // for whichever dialog happens to be open.
      await waitForAlert(page, tr('activateCard'));
      await pressAlertButton(page, tr('confirm'));
      const done = await waitForAlert(page, tr('success'), 20000);
      assert.equal(done.message, tr('createCardSuccess'));
      await closeAlert(page, tr('ok'));
    });

    // Declared outside the step because the values are needed after it, when they join the
    // secrets.
    let cardNo = '';
    let cvv = '';
    await step(page, 'reveal the card', async () => {
      await page.getByRole('tab', { name: tr('cards'), exact: true }).click();
      await waitForPath(page, '/cards');
      await page
        .getByRole('button', { name: tr('showFullInfo'), exact: true })
        .first()
        .waitFor();
      await assertAccessible(page, 'cards tab');
      // Listening starts before the click and the password prompt, so the reply cannot slip past.
      // The pattern asks for a numeric id followed by a query.
      const detail = page.waitForResponse((r) => /\/card\/detail\/\d+\?/.test(r.url()));
      // If a step below fails first, nobody awaits this promise, and its later rejection would
      // surface as an unhandled one. The empty handler prevents that, while the `await` further
      // down still throws.
      detail.catch(() => undefined);
      await page
        .getByRole('button', { name: tr('showFullInfo'), exact: true })
        .first()
        .click();
      // The password prompt carries its title in its own body.
      await page.getByRole('dialog').getByText(tr('cardSensitiveInfoPassword')).waitFor();
      await page.getByRole('dialog').locator('input').first().fill(PASSWORD);
      await pressAlertButton(page, tr('confirm'));
      const body = (await (await detail).json()) as { data: { cardNo: string; cvv: string } };
      cardNo = body.data.cardNo;
      cvv = body.data.cvv;
      // The prompt and the details are both dialogs. This text belongs to the details, so waiting
      // for it keeps `readAlert` from reading the prompt.
      await page.getByRole('dialog').getByText(tr('copyAllInfo')).waitFor();
      const info = await readAlert(page);
      // Spaces are removed before comparing, so a number shown in groups, such as 1234 5678, still
      // matches 12345678.
      assert.ok(info.message.replace(/\s/g, '').includes(cardNo), 'the full card number is shown');
      assert.ok(info.message.includes(cvv), 'the security code is shown');
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'hidden' });
    });
    // Pushed after the fact, yet lines logged during the reveal are covered, because the console
    // is searched at the very end.
    secrets.push(cardNo, cvv);

    await step(page, 'history and a detail', async () => {
      await page.getByRole('tab', { name: tr('profile'), exact: true }).click();
      await waitForPath(page, '/profile');
      await page.getByRole('button', { name: new RegExp(tr('transactionsDetail')) }).click();
      await waitForPath(page, '/transactions/history');
      // The filter titles are fixed Chinese texts in both languages.
      await page.getByRole('tab', { name: '余额记录' }).click();
      const row = page.getByRole('button', { name: /USD/ }).first();
      await row.waitFor({ timeout: 10000 });
      await assertAccessible(page, 'history list');
      await row.click();
      await waitForPath(page, '/transactions/detail');
      await page.getByText(tr('transactionDetails')).first().waitFor();
      await page.getByText(tr('transactionAmount')).first().waitFor({ timeout: 10000 });
      await assertAccessible(page, 'transaction detail');
    });

    await step(page, 'notifications', async () => {
      await page.goto(appUrl('/'));
      await waitForPath(page, '/');
      await page.getByRole('button', { name: tr('notifications'), exact: true }).click();
      await waitForPath(page, '/home/notice');
      // The card and the top-ups each left a notification, worded in the interface language.
      await page
        .getByText(/开卡成功|钱包充值到账/)
        .first()
        .waitFor({ timeout: 10000 });
      await assertAccessible(page, 'notifications');
    });

    await step(page, 'card top-up', async () => {
      await page.goto(appUrl('/cards'));
      await waitForPath(page, '/cards');
      await page
        .getByRole('button', { name: tr('recharge'), exact: true })
        .first()
        .click();
      // Compares the path alone, so a query telling which card to top up does not matter.
      await page.waitForURL((u) => u.pathname === '/card/recharge', { timeout: 10000 });
      await assertAccessible(page, 'card top-up');
      await field(page, tr('enterRechargeAmount')).fill('25');
      await button(page, tr('confirmRecharge')).click();
      await page.getByRole('dialog').getByText(tr('enterTransactionPasswordDesc')).first().waitFor();
      // The transaction password this time, set through the backend earlier, and not the one that
      // revealed the card.
      await page.getByRole('dialog').locator('input').first().fill(TRANS_PASSWORD);
      await pressAlertButton(page, tr('confirm'));
      const done = await waitForAlert(page, tr('success'), 15000);
      assert.equal(done.message, tr('rechargeSuccess'));
      await closeAlert(page, tr('ok'));
      await page.waitForURL((u) => u.pathname !== '/card/recharge', { timeout: 10000 });
    });

    await step(page, 'switch to English', async () => {
      await page.goto(appUrl('/profile/language'));
      await waitForPath(page, '/profile/language');
      await page.getByRole('radio', { name: 'English' }).click();
      // A full load and not a tab press: the English labels awaited next show that the choice was
      // stored and survives a restart of the app.
      await page.goto(appUrl('/profile'));
      await waitForPath(page, '/profile');
      await page.getByRole('button', { name: tr('logout', 'en'), exact: true }).waitFor({ timeout: 10000 });
      await page.getByRole('tab', { name: tr('profile', 'en'), exact: true }).waitFor();
      await assertAccessible(page, 'profile tab in English');
      // The backend now words the same notifications in English.
      await page.goto(appUrl('/home/notice'));
      await waitForPath(page, '/home/notice');
      await page
        .getByText(/Card activated|Wallet top-up received/)
        .first()
        .waitFor({ timeout: 10000 });
      // Asked after an English notification has appeared. Before that, zero Chinese ones could
      // just mean an empty list.
      assert.equal(await page.getByText(/开卡成功|钱包充值到账/).count(), 0, 'no notification left in Chinese');
      await page.goto(appUrl('/profile'));
      await waitForPath(page, '/profile');
    });

    await step(page, 'sign out', async () => {
      await page.getByRole('button', { name: tr('logout', 'en'), exact: true }).click();
      assert.equal((await readAlert(page)).message, tr('logoutDesc', 'en'));
      // Placed before the confirmation, so requests sent by the sign-out itself are examined along
      // with those that follow it.
      watch.mark();
      await closeAlert(page, tr('confirm', 'en'));
      await waitForPath(page, '/user/login');
      // Leaves time for late requests, such as a refresh already under way, to go out before the
      // record is read.
      await settle(page);
      assert.deepEqual(
        watch
          .since()
          .filter((r) => r.headers.authorization !== undefined)
          .map((r) => r.url),
        [],
        'requests with "Authorization" after the sign-out',
      );
    });

    // Runs after the last step, when the list of secrets is complete and the sign-out's own lines
    // have been recorded.
    assertNoSecretsLogged(watch, secrets);
    assertCalm(tracked);
    // Comes last, so accessibility findings do not hide a failure of the journey itself. Each
    // entry names the screen it was found on.
    assert.deepEqual(a11y, [], 'serious or critical axe violations on the way');
  });
});

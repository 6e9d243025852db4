// Card data that protects itself and the app lock, in the browser: revealed card data hides
// when the page is hidden, the eye hides every balance and amount of the tabs, and with
// the lock on a page away for five minutes asks for the login password again. The page's
// clock is Playwright's, so five minutes pass at once.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  alertBox,
  appUrl,
  assertCalm,
  button,
  field,
  memberWithCard,
  newPage,
  presetSettings,
  sealedSettings,
  shot,
  signIn,
  tr,
  until,
  waitForPath,
  type Lang,
  type Member,
  useBrowser,
} from './support';

const LOCK_AFTER_MS = 5 * 60_000;

/** The page as hidden (another tab) or shown again, as the browser reports it. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', { value: h ? 'hidden' : 'visible', configurable: true });
    Object.defineProperty(document, 'hidden', { value: h, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

async function revealFirstCard(page: Page, member: Member, lang: Lang): Promise<void> {
  await page.getByRole('tab', { name: tr('cards', lang) }).click();
  await button(page, tr('showFullInfo', lang)).first().click();
  await field(page, tr('cardSensitiveInfo', lang)).fill(member.password);
  await alertBox(page)
    .getByRole('button', { name: tr('confirm', lang), exact: true })
    .click();
  await alertBox(page).getByText('CVV: ', { exact: false }).waitFor({ timeout: 20000 });
}

const countdown = (lang: Lang) => new RegExp(`^${tr('cardDataHidesIn', lang)} \\d+ ${tr('secondsShort', lang)}$`);

describe('card data protection and the app lock', () => {
  const journeys = useBrowser();
  let member: Member;

  before(async () => {
    ({ member } = await memberWithCard(500));
  });

  it('hides revealed card data on leaving the page, hides balances, and locks after five minutes away', async () => {
    const context = await journeys.context();
    const tracked = await newPage(context);
    const { page } = tracked;
    await page.clock.install();
    await presetSettings(page, { lang: 'en' });
    await signIn(page, member.email, member.password, 'en');

    // Revealed data counts down, and goes as soon as the page is hidden.
    await revealFirstCard(page, member, 'en');
    await alertBox(page).getByText(countdown('en')).waitFor();
    await button(page, tr('cardDataHideNowLabel', 'en')).waitFor();
    await setHidden(page, true);
    await alertBox(page).waitFor({ state: 'detached' });
    await setHidden(page, false);
    assert.equal(await page.getByText('CVV: ', { exact: false }).count(), 0);

    // The eye on the cards tab hides the figures of both tabs.
    const eye = page.getByRole('switch', { name: tr('hideBalances', 'en') });
    await eye.click();
    assert.equal(await eye.getAttribute('aria-checked'), 'true');
    await page.getByRole('tab', { name: tr('home', 'en') }).click();
    await page.getByText('****', { exact: true }).first().waitFor();
    // Nor does the profile tab show the wallet's figures.
    const figures = await page.getByText(/\d USD/).evaluateAll((nodes) => nodes.map((n) => n.textContent));
    assert.deepEqual(figures, [], 'a figure still shows');

    // The lock: on in the security settings, then five minutes away.
    await page.goto(appUrl('/profile/security'));
    await waitForPath(page, '/profile/security');
    const setting = page.getByRole('switch', { name: tr('appLockSetting', 'en') });
    await setting.click();
    assert.equal(await setting.getAttribute('aria-checked'), 'true');
    // The setting is sealed away before the page is opened again (a reload right after the
    // press could land before the write does).
    await until(page, 'the lock setting sealed', async () => (await sealedSettings(page))?.appLock === true);
    // A page opened again (a reload, a new tab) can't tell how long it was away: it starts locked.
    await page.goto(appUrl('/'));
    await page.getByText(tr('appLockTitle', 'en'), { exact: true }).waitFor();
    const entry = page.getByPlaceholder(tr('pleaseEnterPassword', 'en'));
    await entry.fill(member.password);
    await entry.press('Enter');
    await page.getByText(tr('appLockTitle', 'en'), { exact: true }).waitFor({ state: 'detached', timeout: 20000 });
    await waitForPath(page, '/');

    await setHidden(page, true);
    await page.clock.fastForward(LOCK_AFTER_MS - 10_000);
    await setHidden(page, false);
    assert.equal(await page.getByText(tr('appLockTitle', 'en'), { exact: true }).count(), 0, 'locked too early');

    await setHidden(page, true);
    await page.clock.fastForward(LOCK_AFTER_MS);
    await setHidden(page, false);
    await page.getByText(tr('appLockTitle', 'en'), { exact: true }).waitFor();
    // Nothing behind the cover can be reached.
    assert.equal(await page.getByRole('tab', { name: tr('home', 'en') }).count(), 0, 'the tab bar is reachable');

    const password = page.getByPlaceholder(tr('pleaseEnterPassword', 'en'));
    await password.fill('not-the-password');
    await password.press('Enter');
    await page.getByText(`${tr('appLockWrongPassword', 'en')} 2`, { exact: true }).waitFor({ timeout: 20000 });
    await password.fill(member.password);
    await button(page, tr('appLockUnlock', 'en')).click();
    await page.getByText(tr('appLockTitle', 'en'), { exact: true }).waitFor({ state: 'detached', timeout: 20000 });
    await page.getByRole('tab', { name: tr('home', 'en') }).waitFor();
    assertCalm(tracked);
  });

  // What the member sees, in both languages at both widths (kept when E2E_SHOTS_DIR is set).
  for (const lang of ['zh_cn', 'en'] as const) {
    for (const width of [320, 390]) {
      it(`draws the count-down, hidden balances and the lock whole (${lang}, ${width} points)`, async () => {
        const context = await journeys.context({ viewport: { width, height: 760 } });
        const tracked = await newPage(context);
        const { page } = tracked;
        await page.clock.install();
        await presetSettings(page, { lang, hideBalances: true, appLock: true });
        await signIn(page, member.email, member.password, lang);
        await page.getByText('****', { exact: true }).first().waitFor();
        await shot(page, `home-hidden-${lang}-${width}`);

        await revealFirstCard(page, member, lang);
        await alertBox(page).getByText(countdown(lang)).waitFor();
        await shot(page, `reveal-${lang}-${width}`);
        await button(page, tr('cardDataHideNowLabel', lang)).click();
        await alertBox(page).waitFor({ state: 'detached' });

        await setHidden(page, true);
        await page.clock.fastForward(LOCK_AFTER_MS);
        await setHidden(page, false);
        await page.getByText(tr('appLockTitle', lang), { exact: true }).waitFor();
        await shot(page, `lock-${lang}-${width}`);
        assertCalm(tracked);
      });
    }
  }
});

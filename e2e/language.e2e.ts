// Every word in the member's language: a member who reads no Chinese switches to English before
// signing in, on the login, registration or recovery screen, and from then on reads English only
// (the promotional cards, brand content, excepted), at phone widths.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO } from '../server/seed';
import { PROMO_TEXTS } from '../src/screens/home/promoTexts';
import {
  alertBox,
  appUrl,
  button,
  clippedTexts,
  field,
  inPage,
  newPage,
  presetSettings,
  settle,
  signIn,
  tr,
  useBrowser,
  waitForPath,
  type Lang,
} from './support';

/**
 * Each width registers a test of its own with the width in its title, so a layout that breaks only
 * at 320 points is told apart from one that breaks at 390.
 */
const WIDTHS = [320, 390] as const;
const HEIGHT = 740;
/**
 * Titles and subtitles are kept as separate strings because chineseShown compares them with one
 * text node or label at a time. A brand text joined to other words in the same node does not match
 * and is reported.
 */
const BRAND = PROMO_TEXTS.flatMap((p) => [p.title, p.subtitle]);

/**
 * The last match belongs to the screen on top, since screens below it stay earlier in the page.
 */
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true }).last();

/**
 * Returns a list, not one name, so that no checked radio or two checked radios both fail the
 * callers' comparison with a single-item array.
 */
async function chosenLanguage(page: Page): Promise<string[]> {
  // The screens under the one on top stay in the page, before it.
  const checked = page.getByRole('radiogroup').last().locator('[role=radio][aria-checked=true]');
  return checked.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
}

/** Whatever the page shows or reads out that holds Chinese, the brand texts left out. */
function chineseShown(page: Page, brand: string[]): Promise<string[]> {
  // The callback works on the browser's document and cannot close over variables of the test
  // process, so the brand texts travel as its argument and arrive as `except`.
  return inPage(
    page,
    (except) => {
      // One Han character anywhere in a text is enough. Full-width punctuation such as ： belongs
      // to no single script and does not count by itself. Without a `g` flag, `test` keeps no
      // position between calls, so one expression can serve every text.
      const han = /\p{Script=Han}/u;
      const found = new Set<string>();
      // The two options also rule out elements hidden by zero opacity or by CSS visibility, which
      // a plain checkVisibility call would count as shown.
      const visible = (el: Element) => (el as HTMLElement).checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
      for (const el of Array.from(document.body.querySelectorAll('*'))) {
        if (!visible(el)) continue;
        // Only an element's own text nodes are read, so a word is not repeated by all its
        // ancestors. For `<div>Card <b>卡</b></div>` the div yields "Card" and the b yields "卡".
        // Reading the div's whole textContent would give "Card 卡", which could never equal a brand
        // text.
        const texts = [
          ...Array.from(el.childNodes)
            .filter((n) => n.nodeType === Node.TEXT_NODE)
            .map((n) => (n.textContent ?? '').trim()),
          el.getAttribute('aria-label') ?? '',
          el.getAttribute('placeholder') ?? '',
        ];
        // The set keeps a text once even when an element's label and its visible words are the
        // same, which is why the login screen can be expected to report exactly one entry.
        for (const text of texts) if (han.test(text) && !except.includes(text)) found.add(text);
      }
      return [...found];
    },
    brand,
  );
}

describe("every word in the member's language", () => {
  const journeys = useBrowser();

  for (const width of WIDTHS) {
    it(`switches to English before signing in and stays there (${width} points)`, async () => {
      const { page } = await journeys.page({ viewport: { width, height: HEIGHT } });
      await page.goto(appUrl('/user/login'));
      await page.getByText(tr('loginSubtitle', 'zh_cn'), { exact: true }).waitFor();
      assert.deepEqual(await chosenLanguage(page), ['简体中文'], 'Chinese until the member picks another');

      await radio(page, 'English').click();
      // Waiting for the English subtitle comes first because the reads below take the page as it
      // is and do not retry; straight after the click they could still see the Chinese screen.
      await page.getByText(tr('loginSubtitle', 'en'), { exact: true }).waitFor();
      assert.deepEqual(await chosenLanguage(page), ['English']);
      assert.deepEqual(await chineseShown(page, BRAND), ['简体中文'], 'only the way back to Chinese is written in Chinese');
      assert.deepEqual(await clippedTexts(page), [], 'the login screen with its switch fits');

      // Registration and recovery keep the choice and offer the same switch.
      await page.getByRole('link', { name: tr('registerNow', 'en'), exact: true }).click();
      await waitForPath(page, '/user/register');
      // The registration text must be up before the radios are read: until then the last radio
      // group could still be the login screen's, and the check would pass without looking at this
      // one.
      await page.getByText(tr('registerSubtitle', 'en'), { exact: true }).waitFor();
      assert.deepEqual(await chosenLanguage(page), ['English']);
      assert.deepEqual(await clippedTexts(page), [], 'the registration screen with its switch fits');
      await page.goBack();
      await waitForPath(page, '/user/login');

      await page.getByRole('link', { name: tr('forgotPassword', 'en'), exact: true }).click();
      await waitForPath(page, '/password/forgot');
      await page.getByText(tr('forgotPasswordByService', 'en'), { exact: true }).waitFor();
      // English is already chosen here, so picking it alone would prove nothing. Going to Chinese
      // and back shows that this screen's own switch works in both directions.
      await radio(page, '简体中文').click();
      await page.getByText(tr('forgotPasswordByService', 'zh_cn'), { exact: true }).waitFor();
      await radio(page, 'English').click();
      await page.getByText(tr('forgotPasswordByService', 'en'), { exact: true }).waitFor();
      await settle(page);
      assert.deepEqual(await clippedTexts(page), [], 'the recovery screen with its switch fits');
      await button(page, tr('returnToLogin', 'en')).click();
      await waitForPath(page, '/user/login');

      // Typed in English, signed in in English; a reload keeps the language.
      await field(page, tr('phoneOrEmail', 'en')).fill(DEMO.phone);
      await field(page, tr('password', 'en')).fill(DEMO.password);
      await button(page, tr('loginButton', 'en')).click();
      await waitForPath(page, '/', { timeout: 20000 });
      // The balance label may occur more than once, and waiting on a locator with several matches
      // throws, hence the first.
      await page.getByText(tr('myBalance', 'en'), { exact: true }).first().waitFor();
      await page.reload();
      await page.getByText(tr('myBalance', 'en'), { exact: true }).first().waitFor();
      await page.goto(appUrl('/profile/language'));
      // Matches only a radio that is already checked, so the wait itself is the assertion that
      // English is still the stored choice after the reload and a fresh load of this address.
      await page.getByRole('radio', { name: tr('languageOptions.en', 'en'), checked: true }).waitFor();
    });
  }

  // Screens and the sheets and dialogs opened on them, as a member reading English meets them.
  const VIEWS: { name: string; path: string; open?: (page: Page) => Promise<void> }[] = [
    { name: 'home tab', path: '/' },
    {
      name: 'home tab, contact card',
      path: '/',
      // An `open` step that ends by waiting for the dialog's own text makes sure the scan reads
      // the dialog and not just the screen behind it.
      open: async (p) => {
        await button(p, tr('serviceOnlyTitle', 'en')).first().click();
        await alertBox(p).getByText(tr('serviceEmailLabel', 'en'), { exact: true }).waitFor();
      },
    },
    {
      name: 'home tab, wallet top-up notice',
      path: '/',
      open: async (p) => {
        await button(p, tr('balanceRecharge', 'en')).first().click();
        await alertBox(p).getByText(tr('walletTopUpByService', 'en'), { exact: true }).waitFor();
      },
    },
    { name: 'cards tab', path: '/cards' },
    { name: 'card application', path: '/card/apply' },
    { name: 'transactions tab', path: '/transactions' },
    ...(['historySpending', 'historyCardTopUps', 'historyBalance'] as const).map((tab) => ({
      name: `history list, ${tab}`,
      path: '/profile',
      // Each of the three entries starts again from the profile tab and opens the history list
      // itself, so none depends on the tab an earlier entry left chosen.
      open: async (p: Page) => {
        await button(p, tr('transactionsDetail', 'en')).click();
        await p.getByRole('tab', { name: tr(tab, 'en'), exact: true }).click();
      },
    })),
    { name: 'notifications', path: '/home/notice' },
    {
      name: 'notifications, management sheet',
      path: '/home/notice',
      open: (p) => button(p, tr('notificationManagement', 'en')).click(),
    },
    { name: 'profile tab', path: '/profile' },
    {
      name: 'profile tab, invite notice',
      path: '/profile',
      open: async (p) => {
        await button(p, tr('invite', 'en')).click();
        await alertBox(p).getByText(tr('inviteComingSoon', 'en'), { exact: true }).waitFor();
      },
    },
    { name: 'personal information', path: '/profile/info' },
    { name: 'security', path: '/profile/security' },
    { name: 'cardholder form', path: '/card/holder/create' },
    { name: 'invite', path: '/invite' },
    { name: 'commission', path: '/invite/commission' },
    {
      name: 'commission, month picker',
      path: '/invite/commission',
      open: (p) => button(p, '2025-12').click(),
    },
    { name: 'commission withdrawal', path: '/invite/withdraw' },
  ];

  it('shows no Chinese to a member reading English, the brand texts aside', async () => {
    const context = await journeys.context();
    // The language is set on the context before its first page opens, so sign-in already runs in
    // English and the switch tested above is not needed here.
    await presetSettings(context, { lang: 'en' satisfies Lang });
    const { page, pageErrors } = await newPage(context);
    await signIn(page, DEMO.phone, DEMO.password, 'en');
    // Findings are gathered across all views and compared once at the end, so one run lists every
    // stray text with its view. A leftover 卡 on the cards tab would read "cards tab: 卡".
    const seen: string[] = [];
    for (const view of VIEWS) {
      // A full load for each view also drops whatever sheet or dialog the previous one opened.
      await page.goto(appUrl(view.path));
      await settle(page);
      if (view.open) {
        await view.open(page);
        await settle(page);
      }
      // A view with an `open` step is scanned only after it; the bare screen is covered where it
      // has an entry of its own, such as "home tab".
      for (const text of await chineseShown(page, BRAND)) seen.push(`${view.name}: ${text}`);
    }
    assert.deepEqual(seen, []);
    assert.deepEqual(pageErrors.map(String), [], 'uncaught errors');
  });
});

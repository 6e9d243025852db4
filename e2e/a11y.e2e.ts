// Accessibility of every screen the journeys meet: axe-core finds no serious or critical
// violation (contrast included) in the light scheme and, on a dark system, in the dark one in
// both languages, every visible control is a Tab stop, controls answer Enter/Space, and alerts
// hold the focus and close on Escape.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import {
  alertBox,
  appUrl,
  closePage,
  audit,
  backend,
  describeViolations,
  drawnIn,
  faintWords,
  field,
  focusStaysIn,
  memberWithCard,
  newPage,
  presetSettings,
  readAlert,
  SCHEMES,
  settle as settled,
  shot,
  signIn,
  tr,
  unreachableControls,
  useBrowser,
  waitForPath,
  type Lang,
  type Member,
} from './support';

/**
 * Also the keys of darkOut and darkIn below, so a language added here gets its dark contexts and
 * its dark checks with no other change.
 */
const LANGS: Lang[] = ['zh_cn', 'en'];
// The widths the dark screens are kept at to look over (E2E_SHOTS_DIR).
const SHOT_WIDTHS = [390, 320];

/**
 * The member's own records that some paths need. The before hook fills it in from the backend, so
 * it can be read only while a test runs, not while the tests are being registered.
 */
type Setup = { cardId: number; txId: string; txStatus: string };

/**
 * The path is a function because the table is built before any record exists; signedIn picks the
 * browser context the screen is opened in.
 */
type Screen = { name: string; path: (s: Setup) => string; signedIn: boolean };

// The screens of the journeys, opened by their paths (a reload restores the stored session).
const SCREENS: Screen[] = [
  { name: 'login', path: () => '/user/login', signedIn: false },
  { name: 'registration', path: () => '/user/register', signedIn: false },
  { name: 'home tab', path: () => '/', signedIn: true },
  { name: 'cards tab', path: () => '/cards', signedIn: true },
  { name: 'transactions tab', path: () => '/transactions', signedIn: true },
  { name: 'history list', path: () => '/transactions/history', signedIn: true },
  { name: 'profile tab', path: () => '/profile', signedIn: true },
  { name: 'notifications', path: () => '/home/notice', signedIn: true },
  { name: 'cardholder form', path: () => '/card/holder/create', signedIn: true },
  { name: 'cardholder list', path: () => '/card/holder/list', signedIn: true },
  { name: 'card application', path: () => '/card/apply', signedIn: true },
  { name: 'card top-up', path: (s) => `/card/recharge?cardId=${s.cardId}`, signedIn: true },
  { name: 'wallet top-up', path: () => '/home/recharge', signedIn: true },
  {
    name: 'transaction detail',
    // Both values go into a query string, so they are encoded: a status holding "&" or a space
    // would otherwise break the parameters after it. The record comes from the wallet's changes,
    // hence type=balance.
    path: (s) => `/transactions/detail?id=${encodeURIComponent(s.txId)}&status=${encodeURIComponent(s.txStatus)}&type=balance`,
    signedIn: true,
  },
  { name: 'language', path: () => '/profile/language', signedIn: true },
  { name: 'appearance', path: () => '/profile/appearance', signedIn: true },
  { name: 'security', path: () => '/profile/security', signedIn: true },
  { name: 'delete account', path: () => '/profile/delete-account', signedIn: true },
  { name: 'password recovery', path: () => '/password/forgot', signedIn: false },
  { name: 'personal information', path: () => '/profile/info', signedIn: true },
  { name: 'login password change', path: () => '/profile/password/change', signedIn: true },
  { name: 'transaction password change', path: () => '/profile/password/change/transaction', signedIn: true },
  { name: 'bind physical card', path: () => '/card/bind/physical', signedIn: true },
  { name: 'card withdrawal', path: () => '/card/withdraw', signedIn: true },
  { name: 'invite', path: () => '/invite', signedIn: true },
  { name: 'commission', path: () => '/invite/commission', signedIn: true },
  { name: 'commission withdrawal', path: () => '/invite/withdraw', signedIn: true },
  { name: 'about', path: () => '/profile/about', signedIn: true },
  ...(['agreement', 'company', 'help', 'privacy', 'us'] as const).map((page) => ({
    name: `about: ${page}`,
    path: () => `/profile/about/${page}`,
    signedIn: true,
  })),
  { name: 'not-found page', path: () => '/no/such/screen', signedIn: true },
];

/**
 * Takes a bare pathname, without a query. The support helper of the same name is imported as
 * settled, which leaves this name free for the pair of waits.
 */
async function settle(page: Page, path: string): Promise<void> {
  // The path comes first, so that the wait for figures below applies to the screen asked for and
  // not to the one being left.
  await waitForPath(page, path);
  // Lists and figures fill in after the first paint.
  await settled(page);
}

// The contexts are made once and shared; each screen's test opens a page of its own in one of
// them. Whatever a test stores in a shared context is therefore seen by the tests after it.
describe('accessibility of the journey screens', () => {
  const journeys = useBrowser();
  let member: Member;
  let setup: Setup;
  // Must stay without a session. The login and registration tests use it too, but they stop at a
  // refused form and never complete a sign-in.
  let signedOut: BrowserContext;
  let signedIn: BrowserContext;
  // On a dark system, as a member who reads the app in each language.
  const darkOut = {} as Record<Lang, BrowserContext>;
  // Starts as an empty object behind the cast; entries exist only after the before hook has gone
  // through LANGS.
  const darkIn = {} as Record<Lang, BrowserContext>;

  before(async () => {
    const created = await memberWithCard(200);
    member = created.member;
    const { token, cardId } = created;
    const recent = await backend<{ list?: { id: string | number; status: string }[] }>('/wallet/changes?pageNum=1&pageSize=10', {
      token,
    });
    // The list may be missing or hold nothing. The fallbacks then still give strings, so the
    // detail path can be built; an id that comes as a number, such as 7, becomes '7'.
    const first = recent.data?.list?.[0];
    setup = { cardId, txId: String(first?.id ?? ''), txStatus: String(first?.status ?? '') };

    signedOut = await journeys.context();
    signedIn = await journeys.signedIn(member);
    // Two dark contexts for each language, four in all. Settings are preset before the first page
    // is opened, so the app already starts in that language and signIn can look for its labels.
    for (const lang of LANGS) {
      darkOut[lang] = await journeys.context({ colorScheme: 'dark' });
      await presetSettings(darkOut[lang], { lang });
      darkIn[lang] = await journeys.context({ colorScheme: 'dark' });
      await presetSettings(darkIn[lang], { lang });
      const { page } = await newPage(darkIn[lang]);
      await signIn(page, member.email, member.password, lang);
      // Only the page goes: the session is stored in the context, and later pages opened there
      // start signed in.
      await closePage(page);
    }
  });

  // Runs while tests are registered, one test for each screen. Anything that depends on setup has
  // to stay inside the test body, where the before hook has finished.
  for (const screen of SCREENS) {
    it(`${screen.name}: no serious or critical axe violation, every control a Tab stop`, async () => {
      const { page, pageErrors } = await newPage(screen.signedIn ? signedIn : signedOut);
      try {
        const path = screen.path(setup);
        await page.goto(appUrl(path));
        // Only the pathname is waited for: '/card/recharge?cardId=7' becomes '/card/recharge'.
        await settle(page, new URL(appUrl(path)).pathname);
        const violations = await audit(page);
        assert.equal(violations.length, 0, describeViolations(violations));
        // Contrast is checked a second time by other means, because axe leaves some words
        // undecided and does not report those as violations.
        assert.deepEqual(await faintWords(page), [], 'words below their contrast where axe cannot tell');
        assert.deepEqual(await unreachableControls(page), [], 'controls a keyboard cannot reach');
        // Errors are turned into strings so that a failure prints their messages. This comes last,
        // after the checks have had time to bring errors out.
        assert.deepEqual(pageErrors.map(String), []);
      } finally {
        // Runs after a failed assertion too, so no page is left open in the context that the next
        // screens share.
        await closePage(page);
      }
    });
  }

  for (const screen of SCREENS) {
    // Both languages share one test: a failure in the first ends it before the second is opened,
    // which is why each message names the language.
    it(`${screen.name}, dark: no serious or critical axe violation in either language`, async () => {
      for (const lang of LANGS) {
        const { page, pageErrors } = await newPage((screen.signedIn ? darkIn : darkOut)[lang]);
        try {
          const path = screen.path(setup);
          await page.goto(appUrl(path));
          await settle(page, new URL(appUrl(path)).pathname);
          // Contrast depends on the colours on screen, so the dark scheme has to be drawn before
          // axe measures anything.
          await drawnIn(page, 'dark');
          const violations = await audit(page);
          assert.equal(violations.length, 0, `${lang}:\n${describeViolations(violations)}`);
          assert.deepEqual(await faintWords(page), [], `${lang}: words below their contrast where axe cannot tell`);
          // Each run of characters outside letters, digits and underscore becomes one hyphen,
          // which keeps the name fit for a file: 'about: help' in English gives
          // 'dark-about-help-en'.
          await shot(page, `dark-${screen.name.replace(/\W+/g, '-')}-${lang}`, SHOT_WIDTHS);
          assert.deepEqual(pageErrors.map(String), []);
        } finally {
          await closePage(page);
        }
      }
    });
  }

  it('dark: an open alert and an open sheet pass axe in either language', async () => {
    for (const lang of LANGS) {
      const { page, pageErrors } = await newPage(darkOut[lang]);
      try {
        await page.goto(appUrl('/user/login'));
        await settle(page, '/user/login');
        // Nothing has been typed, so the press is refused with an alert, which is the state to
        // audit.
        await page.getByRole('button', { name: tr('loginButton', lang), exact: true }).click();
        await alertBox(page).waitFor();
        // The alert has only just appeared; the audit waits until it has stopped changing.
        await settled(page);
        const onAlert = await audit(page);
        assert.equal(onAlert.length, 0, `alert, ${lang}:\n${describeViolations(onAlert)}`);
        await shot(page, `dark-login-alert-${lang}`, SHOT_WIDTHS);
        await page.keyboard.press('Escape');
        await alertBox(page).waitFor({ state: 'hidden', timeout: 3000 });
        assert.deepEqual(pageErrors.map(String), []);
      } finally {
        await closePage(page);
      }
      // The cardholder form needs a session, so the sheet is checked on a second page from the
      // signed-in context, with its own errors and its own cleanup.
      const signed = await newPage(darkIn[lang]);
      try {
        await signed.page.goto(appUrl('/card/holder/create'));
        await settle(signed.page, '/card/holder/create');
        // While no country is chosen, the control carries the placeholder as its name.
        await signed.page
          .getByRole('button', { name: tr('createCardholderSelectCountryPlaceholder', lang), exact: true })
          .click();
        // The countries are radios, so the first one showing means the sheet is open and filled.
        await signed.page.getByRole('radio').first().waitFor();
        await settled(signed.page);
        const onSheet = await audit(signed.page);
        assert.equal(onSheet.length, 0, `sheet, ${lang}:\n${describeViolations(onSheet)}`);
        await shot(signed.page, `dark-country-sheet-${lang}`, SHOT_WIDTHS);
        assert.deepEqual(signed.pageErrors.map(String), []);
      } finally {
        await closePage(signed.page);
      }
    }
  });

  it('the lock screen passes axe in both schemes and either language', async () => {
    for (const scheme of SCHEMES) {
      for (const lang of LANGS) {
        // A fresh context for each pair of scheme and language: the app lock is a stored setting,
        // and in a shared context it would lock the other tests' pages as well.
        const context = await journeys.context({ colorScheme: scheme });
        await presetSettings(context, { lang, appLock: true });
        const { page, pageErrors } = await newPage(context);
        await signIn(page, member.email, member.password, lang);
        // A page opened again can't tell how long it was away: it starts locked.
        await page.goto(appUrl('/'));
        // Waiting for the lock's title makes sure the audit sees the lock screen and not the home
        // tab behind the same path.
        await page.getByText(tr('appLockTitle', lang), { exact: true }).waitFor();
        await settled(page);
        await drawnIn(page, scheme);
        const violations = await audit(page);
        assert.equal(violations.length, 0, `${scheme}, ${lang}:\n${describeViolations(violations)}`);
        assert.deepEqual(await faintWords(page), [], `${scheme}, ${lang}: words below their contrast where axe cannot tell`);
        // Only dark pictures are kept, as for the other screens.
        if (scheme === 'dark') await shot(page, `dark-lock-${lang}`, SHOT_WIDTHS);
        assert.deepEqual(pageErrors.map(String), []);
        await context.close();
      }
    }
  });

  it('login: Enter on the sign-in button runs it; the alert holds the focus and Escape closes it', async () => {
    const { page } = await newPage(signedOut);
    try {
      await page.goto(appUrl('/user/login'));
      await settle(page, '/user/login');
      // Focused, not clicked, so that the key press alone has to set the button off.
      await page.getByRole('button', { name: tr('loginButton'), exact: true }).focus();
      await page.keyboard.press('Enter');
      const seen = await readAlert(page);
      assert.equal(seen.title, tr('error'));
      assert.equal(seen.message, tr('enterUsernamePassword'));
      assert.equal((await audit(page)).length, 0, 'the open alert passes axe too');
      // Has to run while the alert is open, hence before Escape.
      assert.ok(await focusStaysIn(page, '[role=dialog]'), 'Tab left the open alert');
      await page.keyboard.press('Escape');
      await alertBox(page).waitFor({ state: 'hidden', timeout: 3000 });
    } finally {
      await closePage(page);
    }
  });

  it('login: Space on the sign-in button and on the eye toggle works, Enter follows a link', async () => {
    const { page } = await newPage(signedOut);
    try {
      await page.goto(appUrl('/user/login'));
      await settle(page, '/user/login');
      const password = field(page, tr('password'));
      await password.fill('abc123');
      // The input's type tells whether the password is masked; it is read before and after the key
      // press to show that Space made the difference.
      assert.equal(await password.getAttribute('type'), 'password');
      await page.getByRole('button', { name: tr('show'), exact: true }).focus();
      await page.keyboard.press('Space');
      assert.equal(await password.getAttribute('type'), 'text', 'Space on the eye shows the password');

      await page.getByRole('button', { name: tr('loginButton'), exact: true }).focus();
      await page.keyboard.press('Space');
      // The password is filled by now but the phone or e-mail is not, so the form still refuses
      // with the same message.
      assert.equal((await readAlert(page)).message, tr('enterUsernamePassword'));
      await page.keyboard.press('Escape');
      // The alert holds the focus while it is open, so it must be gone before the link below can
      // take it.
      await alertBox(page).waitFor({ state: 'hidden', timeout: 3000 });

      await page.getByRole('link', { name: tr('registerNow'), exact: true }).focus();
      await page.keyboard.press('Enter');
      await waitForPath(page, '/user/register');
    } finally {
      await closePage(page);
    }
  });

  it('registration: Space ticks the agreement, Enter on "Get Code" checks the e-mail', async () => {
    const { page } = await newPage(signedOut);
    try {
      await page.goto(appUrl('/user/register'));
      await settle(page, '/user/register');
      const box = page.getByRole('checkbox');
      // Kept to compare with the state after two presses. The name hides the imported before hook
      // inside this test only.
      const before = await box.getAttribute('aria-checked');
      await box.focus();
      await page.keyboard.press('Space');
      // Reads the box's drawn text anew at each call, since the tick is part of that text. The
      // first press leaves one text and the second must leave another, so a key that does nothing
      // fails.
      const icon = () => box.evaluate((el) => (el.textContent ?? '').trim());
      const ticked = await icon();
      await page.keyboard.press('Space');
      assert.notEqual(await icon(), ticked, 'Space toggles the tick');
      assert.equal(await box.getAttribute('aria-checked'), before, 'two presses give the first state back');

      // The e-mail field is still blank, so asking for a code brings up the alert instead of
      // sending one.
      await page.getByRole('button', { name: tr('getVerificationCode'), exact: true }).focus();
      await page.keyboard.press('Enter');
      assert.equal((await readAlert(page)).message, tr('pleaseEnterEmail'));
      assert.ok(await focusStaysIn(page, '[role=dialog]'), 'Tab left the open alert');
      await page.keyboard.press('Escape');
      await alertBox(page).waitFor({ state: 'hidden', timeout: 3000 });
    } finally {
      await closePage(page);
    }
  });
});

// Nothing is cut off: every screen, and the sheets and dialogs a member opens on them, at 320 and
// 390 points wide in both languages and both schemes, signed in as the demo member (whose lists
// all hold data). The layout is the scheme's too: each state is checked in one scheme, then
// again once the system has turned to the other, without leaving it.
// A text fails when it does not show whole, breaks inside a word or number, or leaves one
// character of a short Chinese label alone on a line, unless it is marked as one that may be cut.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { DEMO } from '../server/seed';
import {
  alertBox,
  appUrl,
  backend,
  backendToken,
  clippedTexts,
  currentPath,
  drawnIn,
  drawsChinese,
  fundWallet,
  createHolder,
  createMember,
  newPage,
  presetSettings,
  SCHEMES,
  settle,
  signIn,
  tr,
  useBrowser,
  type Lang,
  type Scheme,
  type TrackedPage,
} from './support';

const WIDTHS = [320, 390] as const;
const LANGS: Lang[] = ['zh_cn', 'en'];
/**
 * The same for both widths, so between two runs in one language only the width differs.
 */
const HEIGHT = 740;

/**
 * Transactions come from two sources, the card history and the wallet's changes. The detail screen
 * is told which by its type parameter, so the two are kept apart.
 */
type Ids = { cardId: number; holderId: number; cardTx: { id: string; status: string }; walletTx: { id: string; status: string } };

/**
 * A view without open is checked just as its path shows it. The path is a function because the ids
 * are fetched only when the tests run.
 */
type View = {
  name: string;
  path: (ids: Ids) => string;
  /** Brings up the state to check (a sheet, a dialog, an open panel) once the screen has settled. */
  open?: (page: Page, lang: Lang) => Promise<void>;
};

/**
 * Takes the last one in the document, since a dialog can be opened from a sheet, as the delete-all
 * confirmation is.
 */
const dialog = (page: Page) => alertBox(page).last();

/** Presses a control by its name; the sheets and dialogs it opens are waited for by the check. */
const press = (page: Page, role: 'button' | 'tab' | 'link', name: string) =>
  page.getByRole(role, { name, exact: true }).first().click();

/**
 * These are checked before the sign-in, because the session then stays in the shared context for
 * the rest of the run.
 */
const SIGNED_OUT: View[] = [
  { name: 'login', path: () => '/user/login' },
  { name: 'registration', path: () => '/user/register' },
];

/**
 * Views that open something stop short of the final confirmation. They run one after another on
 * the same demo member, and the later ones need its session, notifications and account as they
 * were.
 */
const SIGNED_IN: View[] = [
  { name: 'home tab', path: () => '/' },
  { name: 'home tab, contact card', path: () => '/', open: (p, l) => press(p, 'button', tr('serviceOnlyTitle', l)) },
  {
    name: 'home tab, wallet top-up notice',
    path: () => '/',
    // Waits for the notice's own text; without it the check could measure the home tab before the
    // notice is up.
    open: async (p, l) => {
      await press(p, 'button', tr('balanceRecharge', l));
      await dialog(p).getByText(tr('walletTopUpByService', l), { exact: true }).waitFor();
    },
  },
  { name: 'cards tab', path: () => '/cards' },
  { name: 'cards tab, details panel', path: () => '/cards', open: (p, l) => press(p, 'button', tr('viewAmount', l)) },
  {
    name: 'cards tab, full card info',
    path: () => '/cards',
    // Two stages: the dialog first asks for the password, then shows the card's data. The button
    // to copy everything marks the second stage, which is the one to measure.
    open: async (p, l) => {
      await press(p, 'button', tr('showFullInfo', l));
      // The card's data open with the member's sign-in password.
      await dialog(p).locator('input').first().fill(DEMO.password);
      await dialog(p)
        .getByRole('button', { name: tr('confirm', l), exact: true })
        .click();
      await dialog(p)
        .getByRole('button', { name: tr('copyAllInfo', l), exact: true })
        .waitFor();
    },
  },
  { name: 'cards tab, card password dialog', path: () => '/cards', open: (p, l) => press(p, 'button', tr('setCardPassword', l)) },
  {
    name: 'card top-up, transaction password dialog',
    path: (ids) => `/card/recharge?cardId=${ids.cardId}`,
    // An amount has to be typed to get as far as the password dialog. The password is left blank,
    // so the top-up is not carried out.
    open: async (p, l) => {
      await p.getByPlaceholder(tr('enterRechargeAmount', l), { exact: true }).fill('10');
      await press(p, 'button', tr('confirmRecharge', l));
      await dialog(p).locator('input').first().waitFor();
    },
  },
  { name: 'cards tab, expired cards', path: () => '/cards', open: (p, l) => press(p, 'tab', tr('expiredCards', l)) },
  { name: 'transactions tab', path: () => '/transactions' },
  { name: 'profile tab', path: () => '/profile' },
  {
    name: 'profile tab, sign-out confirmation',
    path: () => '/profile',
    // Stops at the question. Confirming it would end the session that the following views use.
    open: async (p, l) => {
      await press(p, 'button', tr('logout', l));
      await dialog(p)
        .getByRole('button', { name: tr('cancel', l), exact: true })
        .waitFor();
    },
  },
  {
    name: 'history list',
    path: () => '/profile',
    // Reached by the button, as a member would. The check compares the path before this runs, so
    // it is the profile's path that must hold.
    open: (p, l) => press(p, 'button', tr('transactionsDetail', l)),
  },
  ...['historyCardTopUps', 'historyBalance'].map((filter) => ({
    name: `history list, ${filter}`,
    path: () => '/profile',
    // The filter tabs belong to the list, so the list is opened first; the second press waits for
    // its tab to appear.
    open: async (p: Page, l: Lang) => {
      await press(p, 'button', tr('transactionsDetail', l));
      await press(p, 'tab', tr(filter, l));
    },
  })),
  { name: 'notifications', path: () => '/home/notice' },
  {
    name: 'notifications, management sheet',
    path: () => '/home/notice',
    open: (p, l) => press(p, 'button', tr('notificationManagement', l)),
  },
  {
    name: 'notifications, delete-all confirmation',
    path: () => '/home/notice',
    // The confirmation is reached through the management sheet, hence two presses. It is left
    // unanswered, so the notifications are still there for the next view.
    open: async (p, l) => {
      await press(p, 'button', tr('notificationManagement', l));
      await press(p, 'button', tr('deleteAllNotifications', l));
      await dialog(p)
        .getByRole('button', { name: tr('cancel', l), exact: true })
        .waitFor();
    },
  },
  { name: 'wallet top-up', path: () => '/home/recharge' },
  { name: 'payment method', path: () => '/home/recharge/payment?amount=10000' },
  { name: 'card application', path: () => '/card/apply' },
  { name: 'bind physical card', path: () => '/card/bind/physical' },
  { name: 'cardholder form', path: () => '/card/holder/create' },
  {
    name: 'cardholder form, country sheet',
    path: () => '/card/holder/create',
    open: (p, l) => press(p, 'button', tr('createCardholderSelectCountryPlaceholder', l)),
  },
  { name: 'cardholder edit', path: (ids) => `/card/holder/edit?id=${ids.holderId}` },
  { name: 'cardholder list', path: () => '/card/holder/list' },
  { name: 'card top-up', path: (ids) => `/card/recharge?cardId=${ids.cardId}` },
  { name: 'card withdrawal', path: () => '/card/withdraw' },
  { name: 'invite', path: () => '/invite' },
  { name: 'commission', path: () => '/invite/commission' },
  { name: 'commission, withdrawals', path: () => '/invite/commission', open: (p, l) => press(p, 'tab', tr('withdrawTab', l)) },
  { name: 'commission withdrawal', path: () => '/invite/withdraw' },
  { name: 'password recovery', path: () => '/password/forgot' },
  { name: 'about', path: () => '/profile/about' },
  { name: 'agreement', path: () => '/profile/about/agreement' },
  { name: 'company', path: () => '/profile/about/company' },
  { name: 'help centre', path: () => '/profile/about/help' },
  { name: 'privacy', path: () => '/profile/about/privacy' },
  { name: 'about us', path: () => '/profile/about/us' },
  { name: 'personal information', path: () => '/profile/info' },
  { name: 'language', path: () => '/profile/language' },
  { name: 'appearance', path: () => '/profile/appearance' },
  { name: 'security', path: () => '/profile/security' },
  { name: 'delete account', path: () => '/profile/delete-account' },
  {
    name: 'delete account, confirmation',
    path: () => '/profile/delete-account',
    // Brings up only the confirmation; the demo account itself has to outlive the run.
    open: (p, l) => press(p, 'button', tr('deleteAccountButton', l)),
  },
  { name: 'login password change', path: () => '/profile/password/change' },
  { name: 'transaction password change', path: () => '/profile/password/change/transaction' },
  {
    name: 'card transaction detail',
    // No type parameter here: this is a card record. The wallet record below adds type=balance.
    path: (ids) => `/transactions/detail?id=${encodeURIComponent(ids.cardTx.id)}&status=${encodeURIComponent(ids.cardTx.status)}`,
  },
  {
    name: 'wallet transaction detail',
    path: (ids) =>
      `/transactions/detail?id=${encodeURIComponent(ids.walletTx.id)}&status=${encodeURIComponent(ids.walletTx.status)}&type=balance`,
  },
  { name: 'not-found page', path: () => '/no/such/screen' },
];

/** The demo member's records that screens take as route parameters. */
async function demoIds(): Promise<Ids> {
  const token = await backendToken({ email: DEMO.email, password: DEMO.password });
  const cards = await backend<{ cardId: number }[]>('/card/list/ACTIVE', { token });
  const holders = await backend<{ holderId: number }[]>('/account/holderList', { token });
  const recent = await backend<{ id: string | number; status: string }[]>('/card/recent/record', { token });
  // One record is enough, as only the first is used.
  const wallet = await backend<{ list: { id: string | number; status: string }[] }>('/wallet/changes?pageNum=1&pageSize=1', {
    token,
  });
  // Ids may come as numbers, and the route needs text: 42 becomes '42'. A missing record does not
  // throw here, since both fields fall back to a string.
  const pick = (r?: { id: string | number; status: string }) => ({ id: String(r?.id ?? ''), status: String(r?.status ?? '') });
  // Checked before the first elements are read below, so a demo member without data fails with
  // this message and not with a type error.
  assert.ok(
    cards.data.length > 0 && holders.data.length > 0 && recent.data.length > 0,
    'the demo member has cards, cardholders and history',
  );
  return {
    cardId: cards.data[0].cardId,
    holderId: holders.data[0].holderId,
    cardTx: pick(recent.data[0]),
    walletTx: pick(wallet.data.list[0]),
  };
}

/**
 * One indented line for each text with its reason, for the assertion message, so a failure can be
 * read without opening the browser.
 */
function describeCut(found: { text: string; why: string }[]): string {
  return found.map((f) => `  "${f.text}": ${f.why}`).join('\n');
}

describe('no text is cut off', () => {
  const journeys = useBrowser();
  let ids: Ids;

  // Fetched once for all four combinations of language and width.
  before(async () => {
    ids = await demoIds();
  });

  for (const lang of LANGS) {
    for (const width of WIDTHS) {
      // Each combination keeps one context and one page for all its views. The variables below
      // carry state from test to test, so the order of the tests matters.
      describe(`${lang === 'en' ? 'English' : 'Chinese'} at ${width} points`, () => {
        let context: BrowserContext;
        let tracked: TrackedPage;
        // Set to the reason for skipping when the browser cannot draw Chinese; each test looks at
        // it first.
        let noFace = '';
        // Signing in happens once, in the first view that needs it, so a single view can also be
        // run by itself.
        let signedIn = false;
        // The scheme the page is in at the moment. It outlives a test: the next view starts in
        // whichever scheme the last one ended in.
        let scheme: Scheme = 'light';

        before(async () => {
          context = await journeys.context({ viewport: { width, height: HEIGHT }, colorScheme: scheme });
          // The language a member chose earlier, as the app stores it.
          await presetSettings(context, { lang });
          tracked = await newPage(context);
          // A page of the app has to be open before the font can be tried. English runs skip the
          // trial, as they need no Chinese face.
          await tracked.page.goto(appUrl('/user/login'));
          if (lang === 'zh_cn' && !(await drawsChinese(tracked.page))) {
            noFace = 'the browser has no face for Chinese (Debian: apt-get install -y fonts-wqy-microhei)';
          }
        });
        after(async () => {
          // The context is missing if making it failed in the before hook; the cleanup must not
          // hide that error with one of its own.
          await context?.close();
        });

        // Registers one test. It only reads the shared variables when the test runs, after the
        // hooks have set them.
        const check = (view: View, needsSession: boolean) =>
          it(view.name, async (t) => {
            if (noFace) return t.skip(noFace);
            const { page } = tracked;
            const path = view.path(ids);
            const want = new URL(appUrl(path)).pathname;
            if (needsSession && !signedIn) {
              await signIn(page, DEMO.phone, DEMO.password, lang);
              // Set only after signIn has succeeded, so after a failure the next view tries again.
              signedIn = true;
            }
            // Loads the path afresh, which also clears away any sheet or dialog the last view left
            // open.
            await page.goto(appUrl(path));
            await settle(page);
            // A redirect would have the check measure some other screen and pass for the wrong
            // reason. The query is left out: '/card/recharge?cardId=7' must stay on
            // '/card/recharge'.
            assert.equal(currentPath(page), want, `${path} stays open`);
            if (view.open) {
              await view.open(page, lang);
              // A second wait, since what was just opened may still be sliding in or loading.
              await settle(page);
            }
            // The scheme the last state was left in first, then the other.
            for (const next of [scheme, ...SCHEMES.filter((s) => s !== scheme)]) {
              // The list is built before the loop starts, so changing scheme inside does not
              // disturb it. From light, a view runs light then dark; the next runs dark then
              // light. Each view thus turns the system only once.
              if (next !== scheme) {
                await page.emulateMedia({ colorScheme: next });
                scheme = next;
              }
              // Turning the system takes effect in the page a moment later; measuring at once
              // could still catch the old scheme's layout.
              await drawnIn(page, scheme);
              await settle(page);
              const cut = await clippedTexts(page);
              assert.deepEqual(cut, [], `cut on ${view.name} (${lang}, ${width} points, ${scheme}):\n${describeCut(cut)}`);
            }
            // The page is shared and its list is not emptied between views, so the first view to
            // fail here is the one that raised the error.
            assert.deepEqual(tracked.pageErrors.map(String), [], 'uncaught errors');
          });

        // Signed-out views come first: once a session is stored, the login screens would no longer
        // be seen as a visitor sees them.
        for (const view of SIGNED_OUT) check(view, false);
        for (const view of SIGNED_IN) check(view, true);

        // Relies on the session left by the views above, as it does not sign in itself.
        it('history rows keep to a few lines, the amount above them on a narrow phone', async (t) => {
          if (noFace) return t.skip(noFace);
          const { page } = tracked;
          await page.goto(appUrl('/profile'));
          await settle(page);
          await press(page, 'button', tr('transactionsDetail', lang));
          await settle(page);
          // Rows are recognised by the order number label in their accessible name. The visible
          // filter leaves out rows on screens that are kept mounted beneath the list.
          const rows = page
            .getByRole('button', { name: new RegExp(`${tr('orderNumber', lang)}${tr('labelSeparator', lang)}`) })
            .locator('visible=true');
          await rows.first().waitFor();
          // Runs inside the browser and returns one line count for each row, so nothing from this
          // module can be used in the callback.
          const lines = await rows.evaluateAll((els) =>
            els.map((el) => {
              // The lines its texts are drawn on (the boxes around them have tops of their own).
              const tops = new Set<number>();
              const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
              for (let node = walk.nextNode(); node; node = walk.nextNode()) {
                // Blank text takes no line, and text hidden from assistive technology, itself or
                // through a parent, is not counted.
                if (!(node.textContent ?? '').trim() || node.parentElement?.closest('[aria-hidden=true]')) continue;
                const range = document.createRange();
                range.selectNodeContents(node);
                // A wrapped text gives a rectangle for each of its lines. Rounded tops merge texts
                // on the same line: tops of 100.2, 100.4 and 118 make two lines.
                for (const r of Array.from(range.getClientRects())) tops.add(Math.round(r.top));
              }
              return tops.size;
            }),
          );
          // The tallest row decides. The wait for a first row above matters here, because the
          // maximum of no rows is -Infinity and would pass.
          assert.ok(Math.max(...lines) <= 6, `a row takes ${Math.max(...lines)} lines`);
        });
      });
    }
  }

  it('a large home balance shrinks to fit at 320 points instead of being cut', async () => {
    // A member of its own, so the demo member's balance stays as the other views expect it.
    const member = await createMember();
    const token = await backendToken(member);
    // With a cardholder, so the home tab stays (no cardholder form opens over it).
    await createHolder(token);
    // Two top-ups at the backend's limit: a seven-digit balance with cents, grouped.
    await fundWallet(token, 1_000_000);
    // One cent less than the first, so the total has cents to draw: 1,000,000 + 999,999.99 is
    // 1,999,999.99.
    await fundWallet(token, 999_999.99);
    const { page } = await journeys.page({ viewport: { width: 320, height: HEIGHT } });
    await signIn(page, member.email, member.password);
    // Matches a seven-digit amount only, such as '1,999,999.99 USD', so the wait also lasts until
    // the real balance has replaced any earlier figure.
    const balance = page.getByText(/^\d,\d{3},\d{3}\.\d{2} USD$/).first();
    await balance.waitFor();
    const fit = await balance.evaluate((el) => ({
      wide: el.scrollWidth,
      box: el.clientWidth,
      size: parseFloat(getComputedStyle(el).fontSize),
    }));
    // Both widths are whole pixels after rounding, so a difference of one is allowed.
    assert.ok(fit.wide <= fit.box + 1, `the balance needs ${fit.wide} px in a ${fit.box} px box`);
    // Fitting alone could mean that the box was wide enough; a size below 30 shows that the text
    // really shrank.
    assert.ok(fit.size < 30, `drawn at ${fit.size} px, smaller than its 30 px`);
  });
});

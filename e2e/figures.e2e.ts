// One truth per figure, in both languages: a transaction's status reads the same everywhere,
// "Available Balance" is the available amount wherever it shows, amount fields say under them
// what is no amount before any password, the transactions tab follows a card top-up, and
// notifications are grouped by the member's calendar.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { DEMO } from '../server/seed';
import { formatMoney } from '../src/lib/format';
import {
  alertBox,
  appUrl,
  backend,
  backendToken,
  button,
  clippedTexts,
  closeAlert,
  field,
  newPage,
  presetSettings,
  pressAlertButton,
  readAlert,
  signIn,
  tr,
  useBrowser,
  waitForAlert,
  waitForPath,
  until,
  type Lang,
  type TrackedPage,
} from './support';

/**
 * The loop below registers the whole set of tests once per language, zh_cn first. The members are
 * shared between the rounds, so by the English round the spender's card already holds the top-up
 * made in the Chinese one.
 */
const LANGS: Lang[] = ['zh_cn', 'en'];
const WIDTHS = [320, 390];
// The pending status's words and amount: orange, dark enough to read.
const PENDING_TEXT = 'rgb(168, 100, 0)';

type Member = { email: string; password: string };
type CardTxn = { orderNo: string; transStatus: string; accountFlag: string };
/**
 * The tests lean on the whole balance being the available part plus the frozen part, which is what
 * lets them tell the two figures apart on screen.
 */
type Figures = { balanceAmount: number; availableAmount: number; frozenAmount: number };

/**
 * The new member's email and password are read from the top level of the reply, not from its
 * `data` as in the helpers below, hence the cast.
 */
const bulkMember = async (count: number) => (await backend('/__dev/seed-bulk', { body: { count } })) as unknown as Member;
const figuresOf = async (token: string) => (await backend<Figures>('/wallet/balance', { token })).data;
/**
 * Takes the first active card and throws if there is none. The top-up test presses the first
 * recharge button on the cards tab, so both must mean the same card for its before-and-after
 * comparison to hold.
 */
const cardId = async (token: string) => (await backend<{ cardId: number }[]>('/card/list/ACTIVE', { token })).data[0].cardId;
/**
 * Callers read index 0 as the newest record, so they depend on the backend listing the newest
 * first.
 */
const cardChanges = async (token: string, id: number) =>
  (await backend<{ list: CardTxn[] }>(`/card/changes/${id}`, { token })).data.list;

/** The visible row of a transaction list that names `orderNo`. */
const rowOf = (page: Page, orderNo: string): Locator =>
  page
    .getByRole('button', { name: new RegExp(orderNo) })
    .locator('visible=true')
    .first();

/**
 * A computed colour comes back in the `rgb(r, g, b)` form whatever way the style wrote it, so it
 * can be compared with PENDING_TEXT as a plain string.
 */
const colorOf = (el: Locator) => el.evaluate((node) => getComputedStyle(node).color);

/**
 * The language is set on the context before a page exists, and the same `lang` goes to the
 * sign-in, which has to find the form by its translated labels.
 */
async function signedInPage(context: BrowserContext, account: string, password: string, lang: Lang): Promise<TrackedPage> {
  await presetSettings(context, { lang });
  const tracked = await newPage(context);
  await signIn(tracked.page, account, password, lang);
  return tracked;
}

describe('one truth per figure', () => {
  const journeys = useBrowser();
  let pending: { member: Member; orderNo: string };
  // Shared by the amount, top-up and notification tests. Keeping it apart from `pending` means the
  // top-ups here cannot push the pending transaction out of that member's recent list.
  let spender: { member: Member; token: string };

  before(async () => {
    // A member whose ten newest card transactions (the home list) hold a pending one; the
    // seed's statuses are random, so a few sizes are tried.
    for (let count = 12; !pending; count++) {
      // Sizes 12 to 59 are tried, one new member each; at 60 the set-up fails with this message
      // instead of looping for ever.
      assert.ok(count < 60, 'no seeded member with a recent pending transaction');
      const member = await bulkMember(count);
      const recent = (await backend<CardTxn[]>('/card/recent/record', { token: await backendToken(member) })).data;
      const found = recent.find((r) => r.transStatus === 'pending');
      if (found) pending = { member, orderNo: found.orderNo };
    }
    const member = await bulkMember(30);
    spender = { member, token: await backendToken(member) };
  });

  for (const lang of LANGS) {
    it(`${lang}: a pending transaction reads pending, in orange, on home, the transactions tab, the history and its detail`, async () => {
      const { page, pageErrors } = await signedInPage(
        await journeys.context(),
        pending.member.email,
        pending.member.password,
        lang,
      );
      // Label, separator and status are joined from the translations, so the same check fits the
      // row's accessible name in either language.
      const word = `${tr('transactionStatus', lang)}${tr('labelSeparator', lang)}${tr('statusPending', lang)}`;
      // Run on each of the three lists in turn. It checks both what a screen reader is given (the
      // row's name) and what is drawn (the amount's colour and a text that starts with the status
      // word).
      const expectPending = async (where: string) => {
        const row = rowOf(page, pending.orderNo);
        await row.waitFor({ timeout: 15000 });
        const name = (await row.getAttribute('aria-label')) ?? '';
        assert.ok(name.includes(word), `${where}: the row says "${word}" (${name})`);
        assert.ok(!name.includes(tr('statusFailed', lang)), `${where}: the row does not say failed`);
        assert.equal(await colorOf(row.getByText(/USD$/)), PENDING_TEXT, `${where}: the amount is orange`);
        await row.getByText(new RegExp(`^${tr('statusPending', lang)}`)).waitFor();
      };

      await expectPending('home');
      await page.getByRole('tab', { name: tr('transactions', lang), exact: true }).click();
      await waitForPath(page, '/transactions');
      await expectPending('transactions tab');

      await page.getByRole('tab', { name: tr('profile', lang), exact: true }).click();
      await waitForPath(page, '/profile');
      await page.getByRole('button', { name: new RegExp(tr('transactionsDetail', lang)) }).click();
      await waitForPath(page, '/transactions/history');
      await expectPending('history');

      await rowOf(page, pending.orderNo).click();
      await waitForPath(page, '/transactions/detail');
      // The detail covers the list it came from, which says the same word: only what is drawn on
      // top counts. The heading comes first; the backend's own status line may use the word too.
      const heading = page.getByText(tr('transactionPending', lang), { exact: true });
      await heading.locator('visible=true').first().waitFor();
      // evaluateAll takes whatever matches at that moment and does not wait, so the heading has to
      // be awaited first.
      const onTop = await heading.evaluateAll((nodes) =>
        nodes
          .filter((n) => {
            const r = n.getBoundingClientRect();
            // Probes the centre of the box: one at x 100, y 40, 80 wide and 20 high is tested at
            // (140, 50). A node without width is not drawn and is dropped; a point outside the
            // viewport gives null and is dropped too.
            const hit = r.width > 0 ? document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2) : null;
            // Either the node itself or something inside it must be hit. A word on the covered
            // list yields an element of the detail page instead, and is filtered out.
            return hit !== null && (hit === n || n.contains(hit));
          })
          .map((n) => getComputedStyle(n).color),
      );
      // If no heading is on top the array is empty, and the undefined first entry fails the
      // comparison.
      assert.equal(onTop[0], PENDING_TEXT, 'the detail says pending in orange');
      // The wire has no remaining amount: no empty row for it.
      await page.getByText(tr('transactionAmount', lang), { exact: true }).waitFor();
      // A count does not wait, so the amount row is awaited first; on a page not yet drawn, zero
      // would prove nothing.
      assert.equal(await page.getByText(tr('remainingAmount', lang), { exact: true }).count(), 0);
      assert.deepEqual(pageErrors, []);
    });

    it(`${lang}: "Available Balance" is the available amount on the profile, both top-ups and the card application`, async () => {
      const token = await backendToken(DEMO);
      const figures = await figuresOf(token);
      // Without a frozen part the available amount and the whole balance would be the same number,
      // and a screen showing the wrong one would still pass.
      assert.ok(figures.frozenAmount > 0, 'the demo member has a frozen part');
      // Formatted with the app's own function and language, so the text can be matched exactly on
      // every screen below.
      const available = formatMoney(figures.availableAmount, 'USD', lang);
      const { page, pageErrors } = await signedInPage(await journeys.context(), DEMO.phone, DEMO.password, lang);

      await page.getByRole('tab', { name: tr('profile', lang), exact: true }).click();
      await waitForPath(page, '/profile');
      await page.getByText(available, { exact: true }).locator('visible=true').waitFor();

      await page.getByRole('tab', { name: tr('cards', lang), exact: true }).click();
      await waitForPath(page, '/cards');
      await button(page, tr('recharge', lang)).first().click();
      await waitForPath(page, '/card/recharge');
      await page.getByText(tr('availableBalance', lang), { exact: true }).locator('visible=true').waitFor();
      await page.getByText(available, { exact: true }).locator('visible=true').waitFor();
      // More than is available, less than the whole balance: refused before any password.
      const between = (figures.availableAmount + figures.frozenAmount / 2).toFixed(2);
      // With 100 available and 20 frozen this types 110.00: a check against the whole balance of
      // 120 would let it through, one against the available 100 refuses it.
      await field(page, tr('enterRechargeAmount', lang)).fill(between);
      await button(page, tr('confirmRecharge', lang)).click();
      assert.equal((await readAlert(page)).message, tr('balanceNotEnough', lang));
      await closeAlert(page, tr('ok', lang));
      await page.goBack();
      await waitForPath(page, '/cards');

      await button(page, tr('applyNewCard', lang)).click();
      await waitForPath(page, '/card/apply');
      await page.getByRole('button', { name: new RegExp(`${tr('activateCard', lang)}$`) }).click();
      await button(page, 'Alex Chen').click();
      await waitForAlert(page, tr('activateCard', lang));
      await alertBox(page)
        .getByLabel(`${tr('currentBalance', lang)}: ${available}`, { exact: true })
        .waitFor();
      // Cancelled, so no card is applied for and the balance check at the end can hold.
      await closeAlert(page, tr('cancel', lang));

      // The wallet top-up, opened by its address (a payment page links back to it).
      await page.goto(appUrl('/home/recharge'));
      await waitForPath(page, '/home/recharge');
      await page.getByText(tr('availableBalance', lang), { exact: true }).locator('visible=true').waitFor();
      await page.getByText(available, { exact: true }).locator('visible=true').waitFor();
      assert.equal((await figuresOf(token)).balanceAmount, figures.balanceAmount, 'nothing was spent');
      assert.deepEqual(pageErrors, []);
    });

    for (const width of WIDTHS) {
      it(`${lang} at ${width} px: the card top-up says under the field what is no amount, before any password`, async () => {
        const context = await journeys.context({ viewport: { width, height: 844 } });
        const { page, pageErrors } = await signedInPage(context, spender.member.email, spender.member.password, lang);
        await page.getByRole('tab', { name: tr('cards', lang), exact: true }).click();
        await waitForPath(page, '/cards');
        await button(page, tr('recharge', lang)).first().click();
        await waitForPath(page, '/card/recharge');
        const amount = field(page, tr('enterRechargeAmount', lang));
        const confirm = button(page, tr('confirmRecharge', lang));

        for (const [typed, key] of [
          ['abc', 'amountNotNumber'],
          ['-5', 'amountNotNumber'],
          ['1.234', 'amountTooManyDecimals'],
        ] as const) {
          await amount.fill(typed);
          const why = page.getByText(tr(key, lang), { exact: true });
          await why.waitFor();
          // A box is null when the element is not visible, which also fails the assertion. For a
          // field at y 200 that is 48 high, the reason must start at 247 or lower: one pixel of
          // overlap is allowed.
          const [fieldBox, whyBox] = [await amount.boundingBox(), await why.boundingBox()];
          assert.ok(
            fieldBox && whyBox && whyBox.y >= fieldBox.y + fieldBox.height - 1,
            `"${typed}": the reason is under the field`,
          );
          assert.equal(await amount.inputValue(), typed, 'what was typed stays');
          assert.equal(await confirm.getAttribute('aria-disabled'), 'true', `"${typed}": the button waits`);
          assert.equal(await alertBox(page).count(), 0, 'no password is asked');
          // Other texts that are cut off at this width are ignored here; only the reason itself
          // counts.
          const cut = (await clippedTexts(page)).filter((c) => c.text === tr(key, lang));
          assert.deepEqual(cut, [], `the reason shows whole at ${width} px`);
        }

        // A comma does not make the input wrong: neither reason may show, and the button goes on
        // to the password.
        await amount.fill('12,5');
        await page.getByText(tr('amountNotNumber', lang), { exact: true }).waitFor({ state: 'detached' });
        assert.equal(await page.getByText(tr('amountTooManyDecimals', lang), { exact: true }).count(), 0);
        await confirm.click();
        await waitForAlert(page, tr('enterTransactionPassword', lang));
        // Leaving at the password spends nothing, so the same member serves both widths.
        await closeAlert(page, tr('cancel', lang));
        assert.deepEqual(pageErrors, []);
      });
    }

    it(`${lang}: the transactions tab shows a card top-up without a reload`, async () => {
      const id = await cardId(spender.token);
      const { page, pageErrors } = await signedInPage(
        await journeys.context(),
        spender.member.email,
        spender.member.password,
        lang,
      );
      await page.getByRole('tab', { name: tr('transactions', lang), exact: true }).click();
      await waitForPath(page, '/transactions');
      const before = await cardChanges(spender.token, id);
      // The tab has to have drawn its list before the top-up. Otherwise its first load would come
      // afterwards and show the new record without any refresh.
      await rowOf(page, before[0].orderNo).waitFor({ timeout: 15000 });

      await page.getByRole('tab', { name: tr('cards', lang), exact: true }).click();
      await waitForPath(page, '/cards');
      await button(page, tr('recharge', lang)).first().click();
      await waitForPath(page, '/card/recharge');
      await field(page, tr('enterRechargeAmount', lang)).fill('5');
      await button(page, tr('confirmRecharge', lang)).click();
      await waitForAlert(page, tr('enterTransactionPassword', lang));
      // The seeded member is expected to have the same transaction password as the demo member.
      await field(page, tr('enterTransactionPasswordDesc', lang)).fill(DEMO.transPwd);
      await pressAlertButton(page, tr('confirm', lang));
      await alertBox(page).getByText(tr('rechargeSuccess', lang), { exact: true }).waitFor();
      await closeAlert(page, tr('ok', lang));
      await waitForPath(page, '/cards');
      const after = await cardChanges(spender.token, id);
      // Were the newest record unchanged, the last wait would find the old row and pass for
      // nothing.
      assert.notEqual(after[0].orderNo, before[0].orderNo, 'the top-up is the newest record');

      // Reached by the tab, not by `goto`, since a page load would fetch the list afresh and hide
      // a tab that does not follow.
      await page.getByRole('tab', { name: tr('transactions', lang), exact: true }).click();
      await waitForPath(page, '/transactions');
      await rowOf(page, after[0].orderNo).waitFor({ timeout: 15000 });
      assert.deepEqual(pageErrors, []);
    });

    it(`${lang}: notifications are grouped as today, yesterday and earlier, by the calendar`, async () => {
      const { page, pageErrors } = await signedInPage(
        await journeys.context(),
        spender.member.email,
        spender.member.password,
        lang,
      );
      await page.goto(appUrl('/home/notice'));
      await waitForPath(page, '/home/notice');
      const ORDER = [
        'notificationToday',
        'notificationYesterday',
        'notificationThisWeek',
        'notificationThisMonth',
        'notificationOlder',
      ];
      const titles = ORDER.map((key) => tr(key, lang));
      await page.getByRole('heading', { name: titles[0], exact: true }).waitFor();
      // Rows are drawn as they scroll into view: scroll until a group before yesterday is drawn.
      const list = page.locator('[data-testid="notification-list"]');
      // Any one of the three later groups will do, as which of them exist depends on today's place
      // in the week and month.
      const earlier = titles.slice(2).map((title) => page.getByRole('heading', { name: title, exact: true }));
      await until(page, 'a group before yesterday is drawn', async () => {
        for (const heading of earlier) if ((await heading.count()) > 0) return true;
        await list.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        return false;
      });
      // Headings and rows in the order drawn; a row's name holds its yyyy/MM/dd time.
      const drawn = await page.locator('[data-testid="notification-list"]').evaluate((list) =>
        [...list.querySelectorAll('[role="heading"], [role="button"]')].map((el) => ({
          heading: el.getAttribute('role') === 'heading',
          text: (el.getAttribute('aria-label') || el.textContent || '').trim(),
        })),
      );
      // Zero padding makes text order the same as calendar order: month 3, day 5 ends in /03/05
      // and sorts before /03/12, so dates can be compared with `<`.
      const day = (d: Date) =>
        `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`;
      const now = new Date();
      // Day 0 rolls back to the last day of the month before, so this also works on the first of a
      // month. Both dates use this process's time zone, which the browser has to share.
      const dates = { today: day(now), yesterday: day(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)) };

      let group = -1;
      const seen: string[] = [];
      for (const entry of drawn) {
        if (entry.heading) {
          const next = titles.indexOf(entry.text);
          // An unknown heading gives -1, which is never above `group`, so it fails, as does a
          // repeated or misplaced one. Skipping an empty group, say from 1 to 3, is fine.
          assert.ok(next > group, `heading "${entry.text}" is one of ${titles.join(', ')}, in order`);
          group = next;
          seen.push(entry.text);
          continue;
        }
        const date = /\d{4}\/\d{2}\/\d{2}/.exec(entry.text)?.[0];
        // Buttons in the list without a date in their name are not judged.
        if (!date) continue;
        if (group === 0) assert.equal(date, dates.today, `under "${titles[0]}": ${entry.text}`);
        else if (group === 1) assert.equal(date, dates.yesterday, `under "${titles[1]}": ${entry.text}`);
        else assert.ok(date < dates.yesterday, `under "${titles[group]}", before yesterday: ${entry.text}`);
      }
      // The seed has entries today, yesterday and weeks back.
      assert.deepEqual(seen.slice(0, 2), titles.slice(0, 2));
      assert.ok(seen.length >= 3, `an earlier group follows: ${seen.join(', ')}`);
      assert.deepEqual(pageErrors, []);
    });
  }
});

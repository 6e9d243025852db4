// Card numbers by their last four everywhere outside the password-gated reveal: home, the cards
// tab and its details panel, the transactions tab and its card picker, a history detail, the
// card top-up and the withdrawal. The reveal itself hides when the window loses focus.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { groupCardNumber } from '../src/components/BankCard/cardNumber';
import {
  alertBox,
  appUrl,
  backend,
  backendToken,
  button,
  field,
  signIn,
  tr,
  useBrowser,
  waitForPath,
  type TrackedPage,
} from './support';

type Card = { cardId: number; cardNo: string };

const masked = (cardNo: string) => `**** **** **** ${cardNo.slice(-4)}`;

/** Every text and accessible name in the page, screens kept hidden included, with spaces taken out. */
const everythingShown = (page: Page) =>
  page.evaluate(() => {
    const names = [...document.querySelectorAll('[aria-label]')].map((el) => el.getAttribute('aria-label') ?? '');
    return [document.body.textContent ?? '', ...names].join('\n').replace(/\s+/g, '');
  });

/** The first text on screen that reads `text` (tabs not showing stay in the page, hidden). */
const visibleText = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();

async function assertNoWholeNumber(page: Page, cards: Card[], where: string): Promise<void> {
  const shown = await everythingShown(page);
  for (const { cardNo } of cards) assert.ok(!shown.includes(cardNo), `${where} shows the whole number ${cardNo}`);
}

describe('masked card numbers', () => {
  const journeys = useBrowser();
  let tracked: TrackedPage;
  let member: { email: string; password: string };
  let cards: Card[];

  before(async () => {
    // A member of its own with cards, and card records on every list.
    member = (await backend('/__dev/seed-bulk', { body: { count: 3 } })) as unknown as typeof member;
    const token = await backendToken(member);
    cards = (await backend<Card[]>('/card/list/ACTIVE', { token })).data;
    assert.ok(cards.length > 0, 'the member has cards');
    tracked = await journeys.page();
    await signIn(tracked.page, member.email, member.password);
  });

  it('shows only the last four on every screen outside the reveal', async () => {
    const { page, pageErrors } = tracked;
    const first = cards[0];

    // Home: the latest transactions.
    await visibleText(page, new RegExp(`^${tr('transactionNumber')}：\\*{4} \\*{4} \\*{4} \\d{4}`)).waitFor();
    await assertNoWholeNumber(page, cards, 'home');

    // Cards tab: the face, then the details panel.
    await page.getByRole('tab', { name: tr('cards') }).click();
    await waitForPath(page, '/cards');
    await visibleText(page, masked(first.cardNo)).waitFor();
    await button(page, tr('viewAmount')).first().click();
    await page
      .getByLabel(`${tr('cardNumber')} ${tr('cardEndingIn')} ${first.cardNo.slice(-4)}`)
      .nth(1)
      .waitFor();
    await assertNoWholeNumber(page, cards, 'the cards tab with its details panel');

    // Transactions tab: the chosen card and the picker's list.
    await page.getByRole('tab', { name: tr('transactions') }).click();
    await waitForPath(page, '/transactions');
    const picker = page.getByRole('button', { name: new RegExp(`\\*{4} ${first.cardNo.slice(-4)}`) });
    await picker.click();
    await page.getByRole('menuitem').first().waitFor();
    await assertNoWholeNumber(page, cards, 'the transactions tab with its card picker');
    await picker.click();

    // A card record's detail.
    await page.goto(appUrl('/transactions/history'));
    await waitForPath(page, '/transactions/history');
    await page.getByRole('tab', { name: '卡片记录' }).click();
    await page
      .getByRole('button', { name: new RegExp(`^${tr('orderNumber')}`) })
      .first()
      .click();
    await waitForPath(page, '/transactions/detail');
    await page.getByText(tr('transactionDetails'), { exact: true }).waitFor();
    await visibleText(page, /^\*{4} \*{4} \*{4} \d{4}$/).waitFor();
    await assertNoWholeNumber(page, cards, 'the history detail');

    // The card's top-up and the withdrawal.
    await page.goto(appUrl(`/card/recharge?cardId=${first.cardId}`));
    await visibleText(page, `${tr('cardRechargeNumber')}: ${masked(first.cardNo)}`).waitFor();
    await assertNoWholeNumber(page, cards, 'the card top-up');
    await page.goto(appUrl('/card/withdraw'));
    await visibleText(page, /\*{4} \*{4} \*{4} \d{4}$/).waitFor();
    await assertNoWholeNumber(page, cards, 'the withdrawal');

    assert.deepEqual(pageErrors.map(String), []);
  });

  it('hides revealed card data when the window loses focus while the page stays visible', async () => {
    const { page } = tracked;
    const first = cards[0];
    await page.goto(appUrl('/cards'));
    await waitForPath(page, '/cards');
    await button(page, tr('showFullInfo')).first().click();
    await field(page, tr('cardSensitiveInfo')).fill(member.password);
    await alertBox(page)
      .getByRole('button', { name: tr('confirm'), exact: true })
      .click();
    const whole = alertBox(page).getByText(groupCardNumber(first.cardNo), { exact: false });
    await whole.waitFor();

    // Another window chosen beside this one: the page stays visible, the data goes.
    await page.evaluate(() => window.dispatchEvent(new Event('blur')));
    await whole.waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => document.visibilityState), 'visible');
    await assertNoWholeNumber(page, cards, 'the cards tab after the reveal');
  });
});

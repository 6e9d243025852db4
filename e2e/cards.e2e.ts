// Cards from end to end: a member registers a cardholder (code from the mailbox), opens a card
// for them and sees it on the cards tab with the fee gone from the wallet, reveals the card
// with the login password and copies its number, then tops it up with the transaction password.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { groupCardNumber } from '../src/components/BankCard/cardNumber';
import { formatMoney } from '../src/lib/format';
import {
  alertBox,
  api,
  backend,
  backendToken,
  button,
  closeAlert,
  field,
  freshIdentity,
  readAlert,
  signIn,
  tr,
  useBrowser,
  waitForPath,
  type TrackedPage,
} from './support';

// The bulk member's transaction password (the demo default).
const TRANS_PWD = '123456';

/**
 * The part of the backend's card that is compared below. The balance is in whole USD with cents as
 * decimals: a top-up of 25 reads as 25.
 */
type Card = { cardId: number; cardNo: string; cardBalance: number };

/**
 * Asks the backend directly, with a token of its own, so the page's figures are compared with a
 * source that does not pass through the page.
 */
const walletBalance = async (token: string) =>
  (await backend<{ balanceAmount: number }>('/wallet/balance', { token })).data.balanceAmount;
const activeCards = async (token: string) => (await backend<Card[]>('/card/list/ACTIVE', { token })).data;

describe('cards', () => {
  const journeys = useBrowser();
  let tracked: TrackedPage;
  let member: { email: string; password: string };
  let token: string;

  before(async () => {
    // A member of its own: one cardholder, one card, a funded wallet and a transaction password.
    member = (await backend('/__dev/seed-bulk', { body: { count: 1 } })) as unknown as typeof member;
    token = await backendToken(member);
    // Reading the clipboard back, further down, needs the browser's permission as well as writing
    // to it.
    tracked = await journeys.page({ permissions: ['clipboard-read', 'clipboard-write'] });
  });

  // One long journey on purpose: the card is opened for the cardholder made first, and the top-up
  // goes to that card, so the steps cannot be reordered.
  it('creates a cardholder, opens a card, reveals it and tops it up', async () => {
    const { page, pageErrors } = tracked;
    await signIn(page, member.email, member.password);

    await page.getByRole('button', { name: tr('cardholderList'), exact: true }).click();
    await waitForPath(page, '/card/holder/list');
    // The seeded cardholder showing means the list has loaded.
    await page.getByText('Bulk Holder', { exact: true }).waitFor();
    await button(page, tr('createCardholder')).click();
    await waitForPath(page, '/card/holder/create');
    const holderEmail = freshIdentity('holder').email;
    await field(page, tr('createCardholderFirstName')).fill('Ada');
    await field(page, tr('createCardholderLastName')).fill('Lovelace');
    await field(page, tr('createCardholderPhoneNumber')).fill('61234567');
    await button(page, tr('createCardholderSelectCountryPlaceholder')).click();
    // The page runs in the default language, so the country goes by its Chinese name.
    await page.getByRole('radio', { name: '中国香港', exact: true }).click();
    // The list closes with its slide before the form is used again.
    await page.getByRole('radio', { name: '中国香港', exact: true }).waitFor({ state: 'detached' });
    await field(page, tr('createCardholderCity')).fill('Hong Kong');
    await field(page, tr('createCardholderAddress')).fill('1 Harbour Road');
    await field(page, tr('createCardholderPostalCode')).fill('999077');
    await field(page, tr('createCardholderEmail')).fill(holderEmail);
    await button(page, tr('createCardholderGetVerificationCode')).click();
    // The alert confirms that the code went out; only then is the mailbox read.
    assert.equal((await readAlert(page)).message, tr('verificationCodeSent'));
    await closeAlert(page, tr('ok'));
    const code = await api.mailbox(holderEmail);
    assert.ok(code, 'a code was mailed to the cardholder');
    await field(page, tr('createCardholderEmailVerificationCode')).fill(code);
    await button(page, tr('createCardholderConfirmCreate')).click();
    assert.equal((await readAlert(page)).message, tr('createCardholderSuccess'));
    await closeAlert(page, tr('ok'));
    await waitForPath(page, '/card/holder/list');
    await page.getByText('Ada Lovelace', { exact: true }).waitFor();
    await page.goBack();
    await waitForPath(page, '/');

    // Open a card for the new cardholder from the cards tab.
    const before = await walletBalance(token);
    await page.getByRole('tab', { name: tr('cards') }).click();
    await waitForPath(page, '/cards');
    // A card's button on screen shows that the tab has its cards before the application starts.
    await button(page, tr('showFullInfo')).first().waitFor();
    const cardsBefore = (await activeCards(token)).length;
    await button(page, tr('applyNewCard')).click();
    await waitForPath(page, '/card/apply');
    // The card product's button is named by its fee and the label together; the same fee is looked
    // for in the alert and in the wallet below.
    await button(page, `10.00 USD ${tr('activateCard')}`).click();
    await button(page, 'Ada Lovelace').click();
    const activation = await readAlert(page);
    assert.equal(activation.title, tr('activateCard'));
    assert.match(activation.message, /10\.00 USD/);
    // Searched for inside the alert only, so a control of the same name on the screen beneath
    // cannot be pressed.
    await alertBox(page)
      .getByRole('button', { name: tr('confirm'), exact: true })
      .click();
    // Waits for the success text itself, because an alert is already open and its mere presence
    // would prove nothing.
    await alertBox(page).getByText(tr('createCardSuccess'), { exact: true }).waitFor({ timeout: 20000 });
    await closeAlert(page, tr('ok'));
    await waitForPath(page, '/cards');

    const cards = await activeCards(token);
    assert.equal(cards.length, cardsBefore + 1, 'the card was opened');
    // The newest card comes first.
    const card = cards[0];
    // A locator is resolved when it is used, not here. It means the newest card only once the tab
    // has drawn it, which the next wait ensures.
    const reveal = button(page, tr('showFullInfo')).first();
    // Counts the reveal buttons until there is one for each card the backend lists: with one card
    // before, two are needed. The label goes into a quoted selector, so it must not contain a
    // double quote.
    await page.waitForFunction(([name, n]) => document.querySelectorAll(`[aria-label="${name}"]`).length === n, [
      tr('showFullInfo'),
      cards.length,
    ] as const);
    const afterFee = await walletBalance(token);
    // Compared in whole cents, as subtracting decimals leaves tiny remainders: 0.3 - 0.2 gives
    // 0.09999999999999998, which times 100 rounds to 10.
    assert.equal(Math.round((before - afterFee) * 100), 1000, 'the 10.00 USD fee left the wallet');

    // The home tab has reloaded the wallet.
    await page.getByRole('tab', { name: tr('home') }).click();
    await page
      .getByText(formatMoney(afterFee, 'USD', 'zh_cn'), { exact: true })
      .first()
      .waitFor();
    // Back to the cards, since the reveal button belongs to that tab.
    await page.getByRole('tab', { name: tr('cards') }).click();

    // Reveal with the login password and copy the number.
    await reveal.click();
    await field(page, tr('cardSensitiveInfo')).fill(member.password);
    await alertBox(page)
      .getByRole('button', { name: tr('confirm'), exact: true })
      .click();
    // The number is shown in groups and may stand inside a longer text, hence the inexact match.
    await alertBox(page).getByText(groupCardNumber(card.cardNo), { exact: false }).waitFor();
    const info = await readAlert(page);
    // Line breaks are taken out first, so 'CVV:' followed by its digits on the next line still
    // matches.
    assert.match(info.message.replace(/\n/g, ''), /CVV:\d{3}/);
    await alertBox(page)
      .getByRole('button', { name: `${tr('copy')} ${tr('cardNumber')}`, exact: true })
      .click();
    await alertBox(page).getByText(tr('copySuccess'), { exact: true }).waitFor();
    // The copy is the plain number, without the grouping shown on screen.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), card.cardNo);
    // The data stays for the next copy.
    await alertBox(page).getByText(groupCardNumber(card.cardNo), { exact: false }).waitFor();
    await closeAlert(page, tr('cancel'));

    // Top it up with the transaction password.
    await button(page, tr('recharge')).first().click();
    await waitForPath(page, '/card/recharge');
    // Proves that the form was opened for the new card: only the last four digits are shown, so a
    // number ending in 1234 reads **** **** **** 1234.
    await page.getByText(`${tr('cardRechargeNumber')}: **** **** **** ${card.cardNo.slice(-4)}`, { exact: true }).waitFor();
    await field(page, tr('enterRechargeAmount')).fill('25');
    await button(page, tr('confirmRecharge')).click();
    assert.equal((await readAlert(page)).title, tr('enterTransactionPassword'));
    await field(page, tr('enterTransactionPasswordDesc')).fill(TRANS_PWD);
    await alertBox(page)
      .getByRole('button', { name: tr('confirm'), exact: true })
      .click();
    await alertBox(page).getByText(tr('rechargeSuccess'), { exact: true }).waitFor();
    await closeAlert(page, tr('ok'));
    await waitForPath(page, '/cards');

    // Measured from the balance after the fee, so only the top-up counts: 25 USD is 2500 cents.
    assert.equal(Math.round((afterFee - (await walletBalance(token))) * 100), 2500, '25 USD left the wallet');
    // Found by its id, not by its place in the list. Exactly 25 also means that the card started
    // at zero and the whole amount arrived.
    assert.equal((await activeCards(token)).find((c) => c.cardId === card.cardId)?.cardBalance, 25);
    // Covers the whole journey, as the page has been the same one since the sign-in.
    assert.deepEqual(pageErrors, []);
  });
});

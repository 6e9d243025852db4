// Account access and the home tab: register with a mailed code, sign in, land on home, be led
// to the cardholder form; and the demo member's home tab with balance and recent transactions.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO } from '../server/seed';
import { formatMoney } from '../src/lib/format';
import {
  alertBox,
  api,
  appUrl,
  assertCalm,
  backend,
  backendToken,
  button,
  callsDone,
  closeAlert,
  field,
  freshIdentity,
  fundWallet,
  readAlert,
  settledPath,
  shot,
  signIn,
  tr,
  useBrowser,
  waitForPath,
} from './support';
import { backendText } from './support/texts';

const balanceOf = async (token: string): Promise<number> =>
  (await backend<{ balanceAmount: number }>('/wallet/balance', { token })).data.balanceAmount;

describe('account access and home', () => {
  const journeys = useBrowser();

  it('registers with the mailed code, signs in, sees the balance and is led to the cardholder form', async () => {
    const tracked = await journeys.page();
    const { page } = tracked;
    await page.goto(appUrl('/user/login'));
    await waitForPath(page, '/user/login');
    await shot(page, 'login');
    await page.getByRole('link', { name: tr('registerNow'), exact: true }).click();
    await waitForPath(page, '/user/register');

    const { email, phone } = freshIdentity('acct');
    const password = 'Secret12';
    await field(page, tr('emailPlaceholder')).fill(email);
    await button(page, tr('getVerificationCode')).click();
    assert.equal((await readAlert(page)).title, tr('verificationCodeSent'));
    await closeAlert(page);
    // Locked for a minute after a code went out.
    await button(page, '60s').or(button(page, '59s')).waitFor();

    const code = await api.mailbox(email);
    assert.ok(code, `a code was mailed to ${email}`);
    await field(page, tr('verificationCodePlaceholder')).fill(code);
    await field(page, tr('phoneNumber')).fill(phone);
    await field(page, tr('password')).fill(password);
    await field(page, tr('confirmPassword')).fill(password);
    // Every field is filled, but the agreement is still unticked: nothing is sent.
    await button(page, tr('registerButtonText')).click();
    assert.deepEqual(await readAlert(page), { title: tr('error'), message: tr('pleaseAgreeToTerms') });
    await closeAlert(page);

    await page.getByRole('checkbox').click();
    await shot(page, 'register');
    await button(page, tr('registerButtonText')).click();
    assert.deepEqual(await readAlert(page), { title: tr('registerSuccess'), message: tr('registerSuccessDesc') });
    await closeAlert(page, tr('ok'));
    await waitForPath(page, '/user/login');

    const token = await backendToken({ email, password });
    await fundWallet(token, 250);
    const balance = await balanceOf(token);

    await field(page, tr('phoneOrEmail')).fill(email);
    await field(page, tr('password')).fill(password);
    await button(page, tr('loginButton')).click();
    // Home shows, and about half a second later the cardholder form opens by itself.
    await page.getByText(tr('exclusiveServices'), { exact: true }).waitFor({ timeout: 20000 });
    await waitForPath(page, '/card/holder/create', { timeout: 20000 });
    await page.goBack();
    await waitForPath(page, '/');
    await page
      .getByText(formatMoney(balance, 'USD', 'zh_cn'), { exact: true })
      .first()
      .waitFor();
    await page.getByText(phone, { exact: true }).waitFor();
    await shot(page, 'home-new-member');

    // Still without a cardholder, Apply New Card asks first.
    await button(page, tr('applyNewCard')).click();
    assert.deepEqual(await readAlert(page), { title: tr('createCardholder'), message: tr('cardholderNotCreated') });
    await closeAlert(page, tr('create'));
    await waitForPath(page, '/card/holder/create');
    assertCalm(tracked);
  });

  it('the demo member signs in to the home tab with balance and recent transactions', async () => {
    const tracked = await journeys.page();
    const { page } = tracked;
    const token = await backendToken({ email: DEMO.email, password: DEMO.password });
    const recent = await backend<unknown[]>('/card/recent/record', { token });
    const holderCheck = callsDone(page, ['/account/holderList']);
    await signIn(page, DEMO.phone, DEMO.password);
    await page
      .getByText(formatMoney(await balanceOf(token), 'USD', 'zh_cn'), { exact: true })
      .first()
      .waitFor();
    // The home tab's rows (the transactions tab, started beneath, has rows of its own).
    const rows = page.getByText(new RegExp(`^${tr('orderNumber')}：`)).locator('visible=true');
    await rows.first().waitFor();
    assert.equal(await rows.count(), recent.data.length);
    // The demo member has cardholders: once the check has its reply, the home tab stays.
    await holderCheck;
    await waitForPath(page, '/');
    await shot(page, 'home-demo');
    // Signing in replaced the login screen: back does not return to it.
    await page.goBack();
    assert.notEqual(await settledPath(page), '/user/login');
    assert.equal(await alertBox(page).count(), 0);
    assertCalm(tracked);
  });

  it('a wrong password shows the backend refusal and keeps what was typed', async () => {
    const tracked = await journeys.page();
    const { page } = tracked;
    await page.goto(appUrl('/user/login'));
    await waitForPath(page, '/user/login');
    await field(page, tr('phoneOrEmail')).fill(DEMO.phone);
    await field(page, tr('password')).fill('not-the-password');
    await button(page, tr('loginButton')).click();
    const seen = await readAlert(page);
    assert.deepEqual(seen, { title: tr('error'), message: backendText('login.wrong') });
    await closeAlert(page);
    assert.equal(await field(page, tr('phoneOrEmail')).inputValue(), DEMO.phone);
    assertCalm(tracked);
  });
});

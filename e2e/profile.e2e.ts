// A member edits the profile, switches language, changes the transaction password with a
// mailed code, reads the help page and signs out.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  api,
  apiUrl,
  appUrl,
  audit,
  describeViolations,
  freshIdentity,
  useBrowser,
  waitForPath,
  type TrackedPage,
} from './support';

type Member = { phone: string; email: string; password: string };

// A member of its own, so changing a password leaves the demo member as other journeys expect it.
async function freshMember(): Promise<Member> {
  // The account is made over HTTP from the test process, not through the page, so the page's
  // request listener does not see it.
  const res = await fetch(apiUrl('/__dev/seed-bulk'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: 1 }),
  });
  assert.equal(res.status, 200);
  return (await res.json()) as Member;
}

/**
 * The exact name matters for short labels: without it "确认" would also match "确认修改".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

// The tests share one page and one member and must run in order: each starts on the screen, and in
// the language, that the one before it left.
describe('profile and settings', () => {
  const journeys = useBrowser();
  let tracked: TrackedPage;
  let page: Page;
  let member: Member;
  const authHeaders: string[] = [];

  before(async () => {
    tracked = await journeys.page();
    page = tracked.page;
    // Registered before the first navigation, so it sees the app's backend calls from the start. A
    // request without a token is stored as an empty string, which the sign-out test relies on; the
    // development endpoints are left out.
    page.on('request', (req) => {
      if (req.url().startsWith(apiUrl('/')) && !req.url().includes('/__dev/')) {
        authHeaders.push(req.headers()['authorization'] ?? '');
      }
    });
    member = await freshMember();
  });

  it('signs in and opens the profile tab', async () => {
    await page.goto(appUrl('/user/login'));
    await page.getByPlaceholder('手机号码/电子邮箱').fill(member.phone);
    await page.getByPlaceholder('密码', { exact: true }).fill(member.password);
    await button(page, '登录').click();
    await waitForPath(page, '/');
    await page.getByRole('tab', { name: '会员' }).click();
    await waitForPath(page, '/profile');
    await page.getByText(member.email).waitFor();
    const violations = await audit(page);
    assert.deepEqual(violations, [], describeViolations(violations));
  });

  it('changes the nickname and sees it on the profile tab', async () => {
    await button(page, '个人信息').click();
    await waitForPath(page, '/profile/info');
    // A locator is looked up anew at each use, so the same one reads the button as disabled on the
    // untouched form and later clicks it once the edits have enabled it.
    const confirm = button(page, '确认修改');
    assert.equal(await confirm.isDisabled(), true);
    await page.getByPlaceholder('请输入昵称').fill('Journey Nick');
    // From here on `member.phone` no longer matches the account. Later steps identify the member
    // by email only.
    await page.getByPlaceholder('请输入手机号码').fill(freshIdentity().phone);
    await confirm.click();
    await page.getByText('修改个人信息成功').waitFor();
    await button(page, '确定').click();
    await waitForPath(page, '/profile');
    await page.getByText('Journey Nick', { exact: true }).waitFor();
  });

  it('switches to English and back', async () => {
    const pageLanguage = () => page.evaluate(() => document.documentElement.lang);
    assert.equal(await pageLanguage(), 'zh-CN');
    // The row's accessible name joins its label and the current value, so finding "多语言, 简体中文" also
    // checks which language is shown as chosen.
    await button(page, '多语言, 简体中文').click();
    await waitForPath(page, '/profile/language');
    await page.getByRole('radio', { name: 'English' }).click();
    await page.getByText('Language Selection').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForPath(page, '/profile');
    await button(page, 'Language, English').waitFor();
    assert.equal(await pageLanguage(), 'en');
    // The choice survives a reload.
    await page.reload();
    // The translated row is awaited before the lang attribute is read, because that read does not
    // retry and could run before the reloaded app has applied the stored choice.
    await button(page, 'Language, English').waitFor();
    assert.equal(await pageLanguage(), 'en');
    await button(page, 'Language, English').click();
    // The options' names are translated too: Chinese is listed under its English name while the
    // interface is English.
    await page.getByRole('radio', { name: 'Chinese (Simplified)' }).click();
    await page.getByText('多语言选择').waitFor();
    await page.getByRole('button', { name: '返回' }).click();
    // Ending in Chinese is required, since the tests that follow look for Chinese labels.
    await button(page, '多语言, 简体中文').waitFor();
    assert.equal(await pageLanguage(), 'zh-CN');
  });

  it('changes the transaction password with a code from the mailbox', async () => {
    await button(page, '安全中心').click();
    await waitForPath(page, '/profile/security');
    await button(page, '交易密码, 修改').click();
    await waitForPath(page, '/profile/password/change/transaction');
    await page.getByPlaceholder('请输入新的交易密码').fill('654321');
    await page.getByPlaceholder('请再次输入新的交易密码').fill('654321');
    await button(page, '获取验证码').click();
    await page.getByText('验证码发送成功').waitFor();
    await button(page, '确定').click();
    // The countdown may have ticked once before the button is looked up, so either of its first
    // two values is accepted.
    await button(page, '60s').or(button(page, '59s')).waitFor();
    // The mailbox is read only after the page has reported the code as sent; asking earlier could
    // find none.
    const code = await api.mailbox(member.email);
    assert.ok(code, 'a code was mailed to the member');
    await page.getByPlaceholder('请输入邮箱验证码').fill(code);
    await button(page, '确认修改').click();
    await page.getByText('交易密码修改成功').waitFor();
    await button(page, '确定').click();
    await waitForPath(page, '/profile/security');
  });

  it('shows the help page from the backend as text', async () => {
    await page.getByRole('button', { name: '返回' }).click();
    await waitForPath(page, '/profile');
    await button(page, '关于我们').click();
    await waitForPath(page, '/profile/about');
    await button(page, '帮助中心').click();
    await waitForPath(page, '/profile/about/help');
    // Worded by the backend in the interface language.
    await page.getByText('如何开卡？').waitFor();
    // The count does not wait and would be zero on an empty page, so it means something only after
    // the help text above has appeared.
    assert.equal(await page.locator('.tovra-rich-text script, .tovra-rich-text iframe').count(), 0);
    // Two steps back, from help to the about screen and from there to the profile tab, where the
    // sign-out button is.
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '返回' }).click();
    await waitForPath(page, '/profile');
  });

  it('signs out: login screen at once, no token afterwards, and a reload stays signed out', async () => {
    await button(page, '退出登录').click();
    await button(page, '确认').click();
    await waitForPath(page, '/user/login');
    // Emptied only once the login screen is up, so calls made while still signed in, or by the
    // sign-out itself, are not judged. Setting the length keeps the same array that the listener
    // pushes to.
    authHeaders.length = 0;
    await page.goto(appUrl('/profile'));
    await waitForPath(page, '/user/login');
    // The reload drops what the app held in memory, so a session still kept in the browser's
    // storage would show itself here.
    await page.reload();
    await waitForPath(page, '/user/login');
    assert.ok(
      authHeaders.every((h) => h === ''),
      'no request after sign-out carries a token',
    );
    // Both lists belong to the page opened in `before`, so these checks cover the whole journey
    // and not just the sign-out.
    assert.deepEqual(tracked.pageErrors.map(String), []);
    assert.deepEqual(tracked.consoleErrors, []);
  });
});

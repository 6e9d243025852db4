// Secrets in the browser: the session token travels only in its "Authorization" header and
// is never stored, logged or sent in clear anywhere else; typed passwords never reach the
// console; and after every kind of sign-out no request carries "Authorization".
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import {
  api,
  apiUrl,
  appUrl,
  backendToken,
  button,
  closeAlert,
  createHolder,
  createMember,
  field,
  newPage,
  readAlert,
  rootRecord,
  settle,
  storageDump,
  tr,
  useBrowser,
  waitForPath,
  watchContext,
  type Member,
  type Watch,
} from './support';

const isBackend = (url: string) => url.startsWith(apiUrl('/'));

/** Signs in through the form and returns the token the backend handed out. */
async function signInCapturingToken(page: Page, member: Member): Promise<string> {
  await page.goto(appUrl('/user/login'));
  await waitForPath(page, '/user/login');
  await field(page, tr('phoneOrEmail')).fill(member.email);
  await field(page, tr('password')).fill(member.password);
  const reply = page.waitForResponse((r) => r.url().endsWith('/account/login'));
  await button(page, tr('loginButton')).click();
  const body = (await (await reply).json()) as { data: string };
  await waitForPath(page, '/', { timeout: 20000 });
  assert.equal(typeof body.data, 'string');
  return body.data;
}

/** Where the token may not be: anywhere in a request but its own header, the console, storage. */
async function assertTokenContained(page: Page, watch: Watch, token: string): Promise<void> {
  // With the default language the open record has nothing to hold, and may not be written.
  const record = await rootRecord(page);
  assert.ok(!JSON.stringify(record).includes(token), 'token inside the "root" record');
  const stored = await storageDump(page);
  // The dump does reach IndexedDB: the sealed entry is there, only not in clear.
  assert.match(stored, /idb:[^\n]*\/session=/, 'no sealed session found in IndexedDB');
  assert.ok(!stored.includes(token), 'token in localStorage or IndexedDB in clear');
  assert.deepEqual(
    watch.console.filter((line) => line.includes(token)),
    [],
    'token in the console',
  );
  for (const req of watch.requests) {
    const { authorization, ...others } = req.headers;
    const where = `${req.method} ${req.url}`;
    assert.ok(!req.url.includes(token), `token in the address of ${where}`);
    assert.ok(!req.body.includes(token), `token in the body of ${where}`);
    assert.ok(!JSON.stringify(others).includes(token), `token in another header of ${where}`);
    if (authorization !== undefined) {
      assert.ok(isBackend(req.url), `"Authorization" sent to ${req.url}, which is not the backend`);
    }
  }
  const authorised = watch.requests.filter((r) => r.headers.authorization === `Bearer ${token}`);
  assert.ok(authorised.length > 0, 'the signed-in requests carry the token in their header');
}

/** After a sign-out: a failed sign-in and a reload send requests; none may carry the header. */
async function assertNoAuthorizationAfter(page: Page, watch: Watch): Promise<void> {
  await waitForPath(page, '/user/login');
  await settle(page);
  await field(page, tr('phoneOrEmail')).fill('nobody@e2e.test');
  await field(page, tr('password')).fill('wrong-password');
  const reply = page.waitForResponse((r) => r.url().endsWith('/account/login'));
  await button(page, tr('loginButton')).click();
  await reply;
  await readAlert(page);
  await closeAlert(page);
  await page.goto(appUrl('/'));
  await waitForPath(page, '/user/login');
  await settle(page);
  const carrying = watch.since().filter((r) => r.headers.authorization !== undefined);
  assert.deepEqual(
    carrying.map((r) => `${r.method} ${r.url}`),
    [],
    'requests with "Authorization" after the sign-out',
  );
  assert.ok(
    watch.since().some((r) => r.url.endsWith('/account/login')),
    'the failed sign-in was sent',
  );
}

describe('secrets in the browser', () => {
  const journeys = useBrowser();
  let member: Member;

  before(async () => {
    member = await createMember('Secr3t-pass');
    // A cardholder keeps the home tab from opening the cardholder form by itself.
    await createHolder(await backendToken(member));
  });
  const withContext = async (run: (page: Page, watch: Watch, ctx: BrowserContext) => Promise<void>) => {
    const ctx = await journeys.context();
    const watch = watchContext(ctx);
    const { page, pageErrors } = await newPage(ctx);
    await run(page, watch, ctx);
    assert.deepEqual(pageErrors.map(String), []);
  };

  it('the token stays in its header: not in the "root" record, storage, console or any other part of a request', async () => {
    await withContext(async (page, watch) => {
      const token = await signInCapturingToken(page, member);
      // A reload of each tab restores the session from storage and fetches again.
      for (const path of ['/', '/cards', '/transactions', '/profile']) {
        await page.goto(appUrl(path));
        await waitForPath(page, path);
        await settle(page);
      }
      await assertTokenContained(page, watch, token);
      assert.deepEqual(
        watch.console.filter((line) => line.includes(member.password)),
        [],
        'the typed password in the console',
      );
    });
  });

  it('after the profile tab sign-out no request carries "Authorization" and no session is stored', async () => {
    await withContext(async (page, watch) => {
      const token = await signInCapturingToken(page, member);
      await page.goto(appUrl('/profile'));
      await waitForPath(page, '/profile');
      await page.getByRole('button', { name: tr('logout'), exact: true }).click();
      assert.equal((await readAlert(page)).message, tr('logoutDesc'));
      watch.mark();
      await closeAlert(page, tr('confirm'));
      await assertNoAuthorizationAfter(page, watch);
      const stored = await storageDump(page);
      assert.ok(!stored.includes(token));
      assert.ok(!/idb:[^\n]*\/session=/.test(stored), 'a sealed session is still stored after the purge');
    });
  });

  it('after the security screen sign-out no request carries "Authorization"', async () => {
    await withContext(async (page, watch) => {
      await signInCapturingToken(page, member);
      await page.goto(appUrl('/profile/security'));
      await waitForPath(page, '/profile/security');
      await page.getByRole('button', { name: tr('logout'), exact: true }).click();
      assert.equal((await readAlert(page)).message, tr('logoutDesc'));
      watch.mark();
      await closeAlert(page, tr('ok'));
      await assertNoAuthorizationAfter(page, watch);
    });
  });

  it('after the backend ends the session (envelope 401) no request carries "Authorization"', async () => {
    await withContext(async (page, watch) => {
      await signInCapturingToken(page, member);
      await page.goto(appUrl('/cards'));
      await waitForPath(page, '/cards');
      await settle(page);
      await api.fault({ path: '/wallet/balance', code: 401 });
      watch.mark();
      // Back to the home tab by reload: its balance request meets the 401.
      await page.goto(appUrl('/'));
      await waitForPath(page, '/user/login');
      // The 401 reply itself was sent signed in; only what follows counts.
      watch.mark();
      await assertNoAuthorizationAfter(page, watch);
    });
  });
});

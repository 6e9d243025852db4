// Faults met by the login screen: the sign-in and the member record that follows it.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Browser, BrowserContext } from 'playwright-core';

import {
  api,
  appUrl,
  assertCalm,
  assertNotBlank,
  backendToken,
  button,
  closeAlert,
  createHolder,
  createMember,
  FAULT_KINDS,
  field,
  fieldValues,
  isBusy,
  launchBrowser,
  newPage,
  readAlert,
  SLOW_REPLY,
  tr,
  waitForPath,
  type Member,
  type TrackedPage,
} from '../support';

const FIELDS = () => [tr('phoneOrEmail'), tr('password')];

// What the alert says for each kind: the transport's failure text, or the facade's default.
const SIGN_IN_MESSAGE: Record<string, RegExp> = {
  'HTTP 500': /^HttpError: .*500/,
  'envelope 401': /^请重新登录$/,
  'non-JSON body': /^登录失败$/,
  'dropped connection': /^NetworkError: /,
};
const RECORD_MESSAGE: Record<string, RegExp> = { ...SIGN_IN_MESSAGE, 'non-JSON body': /^获取用户信息失败$/ };

describe('faults on the login screen', () => {
  let browser: Browser;
  let context: BrowserContext;
  let member: Member;
  let tracked: TrackedPage;

  before(async () => {
    browser = await launchBrowser();
    member = await createMember();
    // With a cardholder the home tab stays put instead of opening the cardholder form.
    await createHolder(await backendToken(member));
  });
  afterEach(async () => {
    await api.clearFaults();
    await context?.close();
  });
  after(async () => {
    await browser?.close();
  });

  const submit = async () => {
    context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    tracked = await newPage(context);
    await tracked.page.goto(appUrl('/user/login'));
    await waitForPath(tracked.page, '/user/login');
    await field(tracked.page, tr('phoneOrEmail')).fill(member.email);
    await field(tracked.page, tr('password')).fill(member.password);
    await button(tracked.page, tr('loginButton')).click();
  };

  /** After a failed sign-in: an error alert, the form as typed, the button usable again. */
  const assertRefused = async (message: RegExp) => {
    const { page } = tracked;
    const seen = await readAlert(page);
    assert.equal(seen.title, tr('error'));
    assert.match(seen.message, message);
    await closeAlert(page);
    assert.deepEqual(await fieldValues(page, FIELDS()), [member.email, member.password]);
    const again = button(page, tr('loginButton'));
    assert.ok(await again.isEnabled(), 'the sign-in button is usable again');
    assert.equal(await isBusy(again), false);
    await waitForPath(page, '/user/login', { quietMs: 300 });
    assertCalm(tracked);
    await assertNotBlank(page);
  };

  for (const kind of FAULT_KINDS) {
    it(`${kind.name} on sign-in: an error alert, the typed account and password kept`, async () => {
      await api.fault({ path: '/account/login', ...kind.fault });
      await submit();
      await assertRefused(SIGN_IN_MESSAGE[kind.name]);
    });
  }

  // An envelope 401 here signs out a session that was just stored: covered by the journey.
  for (const kind of FAULT_KINDS.filter((k) => k.name !== 'envelope 401')) {
    it(`${kind.name} on the member record after sign-in: an alert, still on the login screen, form kept`, async () => {
      await api.fault({ path: '/account/info', ...kind.fault });
      await submit();
      await assertRefused(RECORD_MESSAGE[kind.name]);
    });
  }

  it('3 s delay on sign-in: the button shows its spinner until the reply, then the home tab', async () => {
    await api.fault({ path: '/account/login', ...SLOW_REPLY.fault });
    await submit();
    const busy = button(tracked.page, tr('loggingIn'));
    await busy.waitFor({ timeout: 2000 });
    assert.ok(await isBusy(busy), 'spinner while signing in');
    await tracked.page.waitForTimeout(1500);
    assert.ok(await isBusy(busy), 'still waiting half-way through the delay');
    await waitForPath(tracked.page, '/', { timeout: 10000, quietMs: 300 });
    assertCalm(tracked);
  });
});

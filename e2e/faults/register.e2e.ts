// Faults met by the registration screen: the code request and the registration itself.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  api,
  appUrl,
  assertCalm,
  assertNotBlank,
  button,
  closeAlert,
  FAULT_KINDS,
  field,
  fieldValues,
  freshIdentity,
  isBusy,
  readAlert,
  SLOW_REPLY,
  tr,
  useBrowser,
  waitForPath,
  type TrackedPage,
} from '../support';
import { faultWords } from '../support/texts';

/**
 * The order matters: fillForm pairs these names with its typed values by index, and assertKept
 * reads the fields back in the same order, so a field added here needs its value at the same place
 * there.
 */
const FIELDS = () => [
  tr('emailPlaceholder'),
  tr('verificationCodePlaceholder'),
  tr('phoneNumber'),
  tr('password'),
  tr('confirmPassword'),
  tr('pleaseEnterInviteCode'),
];

describe('faults on the registration screen', () => {
  const journeys = useBrowser();
  // Set by open and read by assertKept and the slow test, so open has to run first; each test
  // replaces it with a page of its own.
  let tracked: TrackedPage;

  const open = async () => {
    tracked = await journeys.page();
    await tracked.page.goto(appUrl('/user/register'));
    await waitForPath(tracked.page, '/user/register');
    return tracked.page;
  };

  /** Fills the whole form and ticks the agreement; returns what was typed, field by field. */
  const fillForm = async (page: Page): Promise<string[]> => {
    const id = freshIdentity('reg');
    // Same order as FIELDS. No code was requested, so 123456 is only a filler: enough where the
    // request meets a fault, while the slow test types the mailed code.
    const typed = [id.email, '123456', id.phone, 'Passw0rd!', 'Passw0rd!', 'INV-42'];
    const names = FIELDS();
    for (let i = 0; i < names.length; i++) await field(page, names[i]).fill(typed[i]);
    await page.getByRole('checkbox').click();
    return typed;
  };

  // Call it once the alert is closed, with the array fillForm returned: all six fields are
  // compared in FIELDS order, and the page must still be on the registration path.
  const assertKept = async (typed: string[]) => {
    const { page } = tracked;
    assert.deepEqual(await fieldValues(page, FIELDS()), typed, 'typed values after the failure');
    assertCalm(tracked);
    await assertNotBlank(page);
    await waitForPath(page, '/user/register');
  };

  for (const kind of FAULT_KINDS) {
    it(`${kind.name} on "Get Code": an error alert, no count-down, the form kept`, async () => {
      const page = await open();
      const typed = await fillForm(page);
      // Armed once the form is filled, right before the click, so that the code request is the
      // call that meets it.
      await api.fault({ path: '/account/sendVerify', ...kind.fault });
      await button(page, tr('getVerificationCode')).click();
      assert.deepEqual(await readAlert(page), { title: tr('error'), message: faultWords('failSendCode')[kind.name] });
      await closeAlert(page);
      // A failed request starts no count-down: the button still reads "Get Code" and works.
      assert.ok(await button(page, tr('getVerificationCode')).isEnabled());
      await assertKept(typed);
    });

    it(`${kind.name} on "Register": an error alert, the button usable again, the form kept`, async () => {
      const page = await open();
      const typed = await fillForm(page);
      // Read after fillForm ticked the box and before the submit, as the reference for the last
      // comparison.
      const ticked = await page.getByRole('checkbox').textContent();
      await api.fault({ path: '/account/register', ...kind.fault });
      await button(page, tr('registerButtonText')).click();
      assert.deepEqual(await readAlert(page), { title: tr('error'), message: faultWords('failRegister')[kind.name] });
      await closeAlert(page);
      const again = button(page, tr('registerButtonText'));
      assert.ok(await again.isEnabled());
      assert.equal(await isBusy(again), false);
      await assertKept(typed);
      assert.equal(await page.getByRole('checkbox').textContent(), ticked, 'the agreement is still ticked');
    });
  }

  it('3 s delay on "Register": the spinner shows for the wait, then the success alert and the login screen', async () => {
    const page = await open();
    const id = freshIdentity('slow');
    await field(page, tr('emailPlaceholder')).fill(id.email);
    await button(page, tr('getVerificationCode')).click();
    assert.equal((await readAlert(page)).title, tr('verificationCodeSent'));
    await closeAlert(page);
    // This registration has to succeed, so the code comes from the mailbox, after the alert says
    // it was sent. The invite code stays empty.
    await field(page, tr('verificationCodePlaceholder')).fill((await api.mailbox(id.email)) ?? '');
    await field(page, tr('phoneNumber')).fill(id.phone);
    await field(page, tr('password')).fill('Passw0rd!');
    await field(page, tr('confirmPassword')).fill('Passw0rd!');
    await page.getByRole('checkbox').click();
    await api.fault({ path: '/account/register', ...SLOW_REPLY.fault });
    await button(page, tr('registerButtonText')).click();
    const busy = button(page, tr('registering'));
    // The button's label changes while the request runs, hence a second locator. The 2 second
    // limit is shorter than the 3 second delay, so the spinner has to show before the reply.
    await busy.waitFor({ timeout: 2000 });
    assert.ok(await isBusy(busy));
    // 8 seconds leaves room for the delayed reply before the alert opens.
    const seen = await readAlert(page, 8000);
    assert.equal(seen.title, tr('registerSuccess'));
    await closeAlert(page, tr('ok'));
    await waitForPath(page, '/user/login');
    assertCalm(tracked);
  });
});

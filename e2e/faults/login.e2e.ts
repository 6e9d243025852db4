// Faults met by the login screen: the sign-in and the member record that follows it.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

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
  readAlert,
  SLOW_REPLY,
  tr,
  useBrowser,
  waitForPath,
  type Member,
  type TrackedPage,
} from '../support';
import { faultWords } from '../support/texts';

const FIELDS = () => [tr('phoneOrEmail'), tr('password')];

// What the alert says for each kind: the backend's refusal, the operation's own text, or the
// app's words for a session that ended or a reply that never came.
const SIGN_IN_MESSAGE = faultWords('failLogin');
const RECORD_MESSAGE = faultWords('failUserInfo');

describe('faults on the login screen', () => {
  const journeys = useBrowser();
  let member: Member;
  let tracked: TrackedPage;

  before(async () => {
    member = await createMember();
    // With a cardholder the home tab stays put instead of opening the cardholder form.
    await createHolder(await backendToken(member));
  });

  /** Signs in through the form of a fresh page; `prepare` runs on the page before it opens. */
  const submit = async (prepare?: () => Promise<unknown>) => {
    tracked = await journeys.page();
    await prepare?.();
    await tracked.page.goto(appUrl('/user/login'));
    await waitForPath(tracked.page, '/user/login');
    await field(tracked.page, tr('phoneOrEmail')).fill(member.email);
    await field(tracked.page, tr('password')).fill(member.password);
    await button(tracked.page, tr('loginButton')).click();
  };

  /** After a failed sign-in: an error alert, the form as typed, the button usable again. */
  const assertRefused = async (message: string) => {
    const { page } = tracked;
    const seen = await readAlert(page);
    assert.equal(seen.title, tr('error'));
    assert.equal(seen.message, message);
    await closeAlert(page);
    assert.deepEqual(await fieldValues(page, FIELDS()), [member.email, member.password]);
    const again = button(page, tr('loginButton'));
    assert.ok(await again.isEnabled(), 'the sign-in button is usable again');
    assert.equal(await isBusy(again), false);
    await waitForPath(page, '/user/login');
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
    // The reply is fetched on the page's behalf and handed over only once the spinner was seen
    // with the reply already in: the spinner lasts the whole wait, to the last moment.
    let busyAtReply: boolean | undefined;
    await submit(() =>
      tracked.page.route('**/account/login', async (route) => {
        const reply = await route.fetch();
        busyAtReply = await isBusy(button(tracked.page, tr('loggingIn')));
        await route.fulfill({ response: reply });
      }),
    );
    const busy = button(tracked.page, tr('loggingIn'));
    await busy.waitFor({ timeout: 2000 });
    assert.ok(await isBusy(busy), 'spinner while signing in');
    await waitForPath(tracked.page, '/', { timeout: 10000 });
    assert.equal(busyAtReply, true, 'still waiting when the delayed reply came');
    assertCalm(tracked);
  });
});

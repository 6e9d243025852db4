// The session across a restart, and a session the backend ends in the middle of a journey.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BrowserContext } from 'playwright-core';

import {
  api,
  appUrl,
  assertCalm,
  backendToken,
  createHolder,
  createMember,
  makeProfile,
  newPage,
  signIn,
  storageDump,
  tr,
  until,
  useBrowser,
  VIEWPORT,
  waitForPath,
  watchContext,
} from './support';

describe('the session', () => {
  const journeys = useBrowser();

  it('a restart keeps the session: the browser closes and reopens on the home tab', async () => {
    const member = await createMember();
    await createHolder(await backendToken(member));
    // Both launches below open this one profile, so what the first browser stored is there for the
    // second.
    const profile = makeProfile(VIEWPORT);
    try {
      let context: BrowserContext = await profile.open();
      let tracked = await newPage(context);
      await signIn(tracked.page, member.email, member.password);
      // Quit only once the sealed session is on disk.
      await until(tracked.page, 'the session is stored', async () =>
        /idb:[^\n]*\/session=/.test(await storageDump(tracked.page)),
      );
      await context.close();

      context = await profile.open();
      try {
        tracked = await newPage(context);
        // Attached before the first navigation, so the requests the app sends while starting are
        // recorded too.
        const requests = watchContext(context);
        await tracked.page.goto(appUrl('/'));
        await waitForPath(tracked.page, '/');
        await tracked.page.getByText(tr('exclusiveServices'), { exact: true }).waitFor();
        // One signed request is enough to pass, since calls made without a token may sit beside
        // it. The check reads the record once, without retrying, so it has to follow the wait for
        // the home text.
        assert.ok(
          requests.requests.some((r) => r.headers.authorization?.startsWith('Bearer ')),
          'the restored session signs the requests',
        );
        assertCalm(tracked);
      } finally {
        // This inner block closes the second browser before the outer one removes the profile it
        // runs on.
        await context.close();
      }
    } finally {
      profile.remove();
    }
  });

  it('an envelope 401 in the middle of a journey lands on the login screen', async () => {
    const member = await createMember();
    await createHolder(await backendToken(member));
    const tracked = await journeys.page();
    const { page } = tracked;
    await signIn(page, member.email, member.password);
    await page.getByRole('button', { name: tr('notifications'), exact: true }).click();
    await waitForPath(page, '/home/notice');
    // Set only now, after sign-in and the move to the notices, so those steps run without the
    // fault.
    await api.fault({ path: '/card/list/:status', code: 401 });
    await page.goBack();
    await waitForPath(page, '/');
    // The tabs loaded their lists when they started: the other filter asks again.
    await page.getByRole('tab', { name: tr('cards'), exact: true }).click();
    await waitForPath(page, '/cards');
    // Switching the filter is the step that makes the app ask for a list again and meet the 401.
    // The test itself never navigates to the login page.
    await page.getByRole('tab', { name: tr('expiredCards'), exact: true }).click();
    await waitForPath(page, '/user/login');
    // The path can change before the screen is drawn, so the button is awaited as well.
    await page.getByRole('button', { name: tr('loginButton'), exact: true }).waitFor();
    assertCalm(tracked);
  });
});

// Start-up routing of a visitor with no stored session.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  appUrl,
  backendToken,
  createHolder,
  createMember,
  newPage,
  settle,
  signIn,
  tr,
  useBrowser,
  waitForPath,
} from './support';

describe('shell without a session', () => {
  const journeys = useBrowser();

  // `open` is the path the visitor asks for and `ends` the one the app must come to rest on:
  // '/card/apply' has to become '/user/login', while '/user/register' has to stay as it is.
  const cases: { name: string; open: string; ends: string }[] = [
    { name: 'a cold start ends on the sign-in page', open: '/', ends: '/user/login' },
    { name: 'a guarded page sends the visitor to sign in', open: '/card/apply', ends: '/user/login' },
    { name: 'registration is reachable without a token', open: '/user/register', ends: '/user/register' },
  ];

  for (const c of cases) {
    it(c.name, async () => {
      // A fresh context has empty storage: no token survives from another case.
      const { page, pageErrors, consoleErrors } = await journeys.page();
      await page.goto(appUrl(c.open));
      await waitForPath(page, c.ends);
      // Both error lists are read once, so the page is left to settle first and late errors still
      // count.
      await settle(page);
      assert.deepEqual(pageErrors.map(String), []);
      assert.deepEqual(consoleErrors, []);
    });
  }
});

describe('shell with a stored session', () => {
  const journeys = useBrowser();

  it('opens the home tab without ever showing the sign-in page, and retitles the tabs on a language switch', async () => {
    const member = await createMember();
    await createHolder(await backendToken(member));
    // Both pages come from this one context, because pages share stored data only within a
    // context.
    const context = await journeys.context();
    const first = await newPage(context);
    await signIn(first.page, member.email, member.password);
    await first.page.close();

    // A new page in the same context restores the stored token from device storage.
    const { page, pageErrors } = await newPage(context);
    // Plain script text: functions compiled for Node would carry helpers the page lacks.
    await page.addInitScript(`
      window.__paths = [];
      (function note() {
        const seen = window.__paths;
        if (seen[seen.length - 1] !== location.pathname) seen.push(location.pathname);
        requestAnimationFrame(note);
      })();
    `);
    // Init scripts run only in documents loaded after they are added, so the path recorder has to
    // be in place before this navigation.
    await page.goto(appUrl('/'));
    await page.getByRole('tab', { name: tr('home'), exact: true }).waitFor();
    await waitForPath(page, '/');
    const paths = await page.evaluate(() => (window as unknown as { __paths: string[] }).__paths);
    // The final path alone would hide a detour: '/', '/user/login', '/' is recorded as three
    // entries and fails here. Paths are sampled once per animation frame.
    assert.ok(!paths.includes('/user/login'), `paths seen during start-up: ${paths.join(' → ')}`);
    // Shows that the app did not start in English, without which the title check after the switch
    // would prove nothing.
    assert.equal(await page.getByText('Home', { exact: true }).count(), 0);

    await page.getByRole('tab', { name: tr('profile'), exact: true }).click();
    await page.getByText(tr('language'), { exact: true }).click();
    await waitForPath(page, '/profile/language');
    await page.getByLabel('English', { exact: true }).click();
    await page.goBack();
    // English titles are written out from here on, as `tr` gave the labels used before the switch.
    // This wait comes first because `count()` below does not wait for the titles to change.
    await page.getByRole('tab', { name: 'Profile', exact: true }).waitFor();
    assert.equal(await page.getByRole('tab', { name: 'Home', exact: true }).count(), 1);
    assert.deepEqual(pageErrors.map(String), []);
  });
});

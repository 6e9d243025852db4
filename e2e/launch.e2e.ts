// The web page's launch screen: drawn before the app's scripts arrive, taken down by the app.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Route } from 'playwright-core';

import { appUrl, audit, describeViolations, presetSettings, tr, until, useBrowser, waitForPath } from './support';

const APP_SCRIPTS = '**/_expo/static/js/**';

describe('launch screen', () => {
  const journeys = useBrowser();

  it('shows the logo before the app’s scripts arrive, and is gone once the app shows', async () => {
    const { page, pageErrors, consoleErrors } = await journeys.page();
    const held: Route[] = [];
    // A handler that neither continues nor aborts leaves the request pending, which keeps the
    // launch screen up for as long as the checks need. `void` drops the number that push returns.
    await page.route(APP_SCRIPTS, (route) => void held.push(route));
    // The default wait is for the load event, which the held scripts would keep from firing;
    // "commit" returns once the navigation has been accepted.
    await page.goto(appUrl('/'), { waitUntil: 'commit' });

    const logo = page.getByRole('img', { name: 'Tovra', exact: true });
    // `complete` is also true for an image that failed to load, so a natural width above zero is
    // needed to show that the logo was really decoded.
    await until(page, 'the launch logo has loaded', () =>
      logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    );
    // Only a slow start shows the spinner, with its name for a screen reader.
    await page.getByRole('progressbar', { name: tr('loading'), exact: true }).waitFor();
    const violations = await audit(page);
    assert.equal(violations.length, 0, describeViolations(violations));

    // Whether the launch screen still covers the app in the first frame that draws the app.
    await page.evaluate(`(() => {
      const observer = new MutationObserver(() => {
        if (!document.getElementById('root').textContent.includes(${JSON.stringify(tr('welcomeBack'))})) return;
        observer.disconnect();
        requestAnimationFrame(() => { window.__launchOverApp = !!document.getElementById('launch'); });
      });
      observer.observe(document.getElementById('root'), { subtree: true, childList: true, characterData: true });
    })()`);
    // The observer is already in place, so it cannot miss the app's first text. The route goes
    // first so later script requests are not held too; then the stored ones are let through.
    await page.unroute(APP_SCRIPTS);
    await Promise.all(held.map((route) => route.fallback()));
    await waitForPath(page, '/user/login');
    // Strictly false: undefined would mean the observer's frame callback never ran, so nothing was
    // measured.
    assert.equal(await page.evaluate('window.__launchOverApp'), false);
    assert.equal(await page.locator('#launch').count(), 0);
    // Playwright clicks only where the element would receive the event, so an invisible layer left
    // over the form would fail here.
    await page.getByRole('textbox', { name: tr('password'), exact: true }).click();
    assert.deepEqual(pageErrors.map(String), []);
    assert.deepEqual(consoleErrors, []);
  });

  for (const lang of ['zh_cn', 'en'] as const) {
    it(`offers a retry when a script fails to arrive, which then starts the app (${lang})`, async () => {
      const { page, pageErrors } = await journeys.page();
      await presetSettings(page, { lang });
      await page.route(APP_SCRIPTS, (route) => route.abort());
      await page.goto(appUrl('/user/login'));

      await page.getByRole('alert').getByText(tr('loadFailed', lang), { exact: true }).waitFor();
      assert.equal(await page.locator('#launch').getAttribute('lang'), lang === 'en' ? 'en' : 'zh-CN');
      const retry = page.getByRole('button', { name: tr('retry', lang), exact: true });
      // Focus must already be on the retry button, because the Enter press below goes to whatever
      // holds it.
      assert.equal(await retry.evaluate((el) => el === document.activeElement), true);
      assert.equal(await page.getByRole('progressbar').count(), 0);

      // Lifted before the retry, which would otherwise have its scripts aborted again.
      await page.unroute(APP_SCRIPTS);
      await page.keyboard.press('Enter');
      await waitForPath(page, '/user/login');
      // The address was the login path before the retry as well, so this button is what shows that
      // the app started.
      await page.getByRole('button', { name: tr('loginButton', lang), exact: true }).waitFor();
      assert.equal(await page.locator('#launch').count(), 0);
      assert.deepEqual(pageErrors.map(String), []);
    });
  }
});

// The member's appearance on a light system: Dark, chosen on the profile, draws the app dark at
// once with its words and controls readable, stays after a reload, and System hands it back.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  appUrl,
  audit,
  backendToken,
  createHolder,
  createMember,
  describeViolations,
  newPage,
  settle,
  tr,
  useBrowser,
  waitForPath,
} from './support';

// The rows' ground: the light and the dark surface.
const LIGHT_ROW = 'rgb(255, 255, 255)';
const DARK_ROW = 'rgb(26, 29, 36)';

const radio = (page: Page, key: string) => page.getByRole('radio', { name: tr(key), exact: true });

/** The chosen row's name and its ground, once exactly one row is checked. */
async function chosen(page: Page): Promise<{ name: string | null; ground: string }> {
  const row = page.locator('[role=radio][aria-checked=true]');
  await row.waitFor();
  return row.evaluate((el) => ({ name: el.getAttribute('aria-label'), ground: getComputedStyle(el).backgroundColor }));
}

describe('appearance', () => {
  const journeys = useBrowser();

  it('Dark is drawn at once, kept across a reload, and System follows the light system again', async () => {
    const member = await createMember();
    // With a cardholder, so the tabs do not send the member off to create one.
    await createHolder(await backendToken(member));
    const { page, pageErrors } = await newPage(await journeys.signedIn(member, { colorScheme: 'light' }));
    await page.goto(appUrl('/profile'));
    await waitForPath(page, '/profile');
    await page.getByRole('button', { name: `${tr('appearance')}, ${tr('themeSystem')}`, exact: true }).click();
    await waitForPath(page, '/profile/appearance');
    assert.deepEqual(await chosen(page), { name: tr('themeSystem'), ground: LIGHT_ROW }, 'the system is the default');

    await radio(page, 'themeDark').click();
    await radio(page, 'themeDark').and(page.locator('[aria-checked=true]')).waitFor();
    assert.deepEqual(await chosen(page), { name: tr('themeDark'), ground: DARK_ROW });
    await settle(page);
    const violations = await audit(page);
    assert.equal(violations.length, 0, describeViolations(violations));

    await page.reload();
    await waitForPath(page, '/profile/appearance');
    assert.deepEqual(await chosen(page), { name: tr('themeDark'), ground: DARK_ROW }, 'the choice is kept');

    await radio(page, 'themeSystem').click();
    await radio(page, 'themeSystem').and(page.locator('[aria-checked=true]')).waitFor();
    assert.deepEqual(await chosen(page), { name: tr('themeSystem'), ground: LIGHT_ROW });
    assert.deepEqual(pageErrors.map(String), []);
  });
});

// The app lock against the backend's refusals, in the browser: a "too many tries" reply to
// the lock's password check is no wrong password (the member stays signed in and is told to
// wait), and nothing behind the cover loads while the lock is up. The page's clock is
// Playwright's, so five minutes away pass at once.
import assert from 'node:assert/strict';
import { afterEach, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  api,
  apiUrl,
  assertCalm,
  button,
  memberWithCard,
  newPage,
  presetSettings,
  signIn,
  tr,
  waitForPath,
  type Member,
  useBrowser,
} from './support';
import { backendText } from './support/texts';

const LOCK_AFTER_MS = 5 * 60_000;
// What the stand-in answers to a refusal it was told to fake.
const THROTTLED_TEXT = backendText('request.unavailable', 'en');

async function awayFiveMinutes(page: Page): Promise<void> {
  const setHidden = (hidden: boolean) =>
    page.evaluate((h) => {
      Object.defineProperty(document, 'visibilityState', { value: h ? 'hidden' : 'visible', configurable: true });
      Object.defineProperty(document, 'hidden', { value: h, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await setHidden(true);
  await page.clock.fastForward(LOCK_AFTER_MS);
  await setHidden(false);
}

describe('the app lock and the backend', () => {
  const journeys = useBrowser();
  let member: Member;

  before(async () => {
    ({ member } = await memberWithCard(100));
  });
  afterEach(() => api.clearFaults());

  it('a "too many tries" reply keeps the member signed in, and nothing loads behind the lock', async () => {
    const context = await journeys.context();
    const tracked = await newPage(context);
    const { page } = tracked;
    await page.clock.install();
    await presetSettings(page, { lang: 'en', appLock: true });
    await signIn(page, member.email, member.password, 'en');
    await page.getByRole('tab', { name: tr('home', 'en') }).waitFor();

    await awayFiveMinutes(page);
    const title = page.getByText(tr('appLockTitle', 'en'), { exact: true });
    await title.waitFor();

    // From here until the unlock, only the lock's own password checks may reach the backend.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(apiUrl('/'))) sent.push(new URL(request.url()).pathname);
    });

    // The connection drops and comes back: the shown tab would reload, but not behind the lock.
    await context.setOffline(true);
    await page.getByText(tr('offlineNotice', 'en'), { exact: true }).waitFor();
    await context.setOffline(false);
    await page.getByText(tr('offlineNotice', 'en'), { exact: true }).waitFor({ state: 'detached' });

    await api.fault({ path: '/account/login', code: 429, count: 4 });
    const entry = page.getByPlaceholder(tr('pleaseEnterPassword', 'en'));
    const tryPassword = async () => {
      await entry.fill(member.password);
      const answered = page.waitForResponse((reply) => reply.url().endsWith('/account/login'), { timeout: 20000 });
      await button(page, tr('appLockUnlock', 'en')).click();
      await answered;
    };
    for (let n = 1; n <= 4; n += 1) {
      await tryPassword();
      await page.getByText(THROTTLED_TEXT, { exact: true }).waitFor();
    }
    // Four refusals, more than the three wrong passwords that end a session: still signed in.
    assert.equal(await title.count(), 1, 'the lock went');
    assert.equal(await page.getByText(tr('appLockSignedOut', 'en'), { exact: true }).count(), 0);
    assert.equal(new URL(page.url()).pathname, '/');

    // The wait is over: the same password opens the app, which then loads what it shows.
    await tryPassword();
    await title.waitFor({ state: 'detached', timeout: 20000 });
    await waitForPath(page, '/');
    await page.getByRole('tab', { name: tr('home', 'en') }).waitFor();
    const whileLocked = sent.slice(0, sent.lastIndexOf('/account/login'));
    assert.deepEqual(
      whileLocked.filter((path) => path !== '/account/login'),
      [],
      'requests went out while locked',
    );
    assertCalm(tracked);
  });
});

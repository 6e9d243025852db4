// The connection a member can see: a notice across the top while the browser is offline, a load
// that fails offline stops and offers a retry, reachable from the keyboard, and when the
// connection comes back the screen on top reloads once (and only that screen), at 320 and 390
// points in both languages.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  apiUrl,
  assertCalm,
  backendToken,
  button,
  clippedTexts,
  createHolder,
  createMember,
  isTurning,
  newPage,
  presetSettings,
  shot,
  signIn,
  spinnersGone,
  stillness,
  tr,
  trackBackend,
  waitForPath,
  type Lang,
  type Member,
  useBrowser,
} from './support';

const HEIGHT = 740;

/** The backend paths the page asks for, in order: `after(since())` is what came since. */
function requestLog(page: Page) {
  const origin = new URL(apiUrl('/')).origin;
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(origin)) seen.push(new URL(r.url()).pathname);
  });
  return { since: () => seen.length, after: (mark: number) => seen.slice(mark) };
}

// The tabs not showing stay in the page, hidden: look only at what shows.
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

async function assertWhole(page: Page, where: string) {
  const cut = await clippedTexts(page);
  assert.deepEqual(cut, [], `cut on ${where}: ${cut.map((c) => `"${c.text}" ${c.why}`).join('; ')}`);
}

describe('the connection a member can see', () => {
  const journeys = useBrowser();
  let member: Member;

  before(async () => {
    // A cardholder but no card: the home tab stays put and the cards tab has nothing to show.
    member = await createMember();
    await createHolder(await backendToken(member));
  });

  for (const lang of ['zh_cn', 'en'] as Lang[]) {
    for (const width of [320, 390]) {
      it(`${lang} at ${width} points: notice while offline, retry after a failed load, one reload when back`, async () => {
        const context = await journeys.context({ viewport: { width, height: HEIGHT } });
        await presetSettings(context, { lang });
        const tracked = await newPage(context);
        const { page } = tracked;
        const calls = trackBackend(page, new URL(apiUrl('/')).origin);
        const log = requestLog(page);
        await signIn(page, member.email, member.password, lang);
        await calls.idle();
        await stillness(page);
        const tag = `${lang}-${width}`;

        // Offline: the notice, in a live region, above the screen's own top row.
        await context.setOffline(true);
        const notice = page.getByText(tr('offlineNotice', lang), { exact: true });
        await notice.waitFor();
        assert.equal(await notice.evaluate((el) => el.closest('[aria-live]')?.getAttribute('aria-live')), 'polite');
        const bell = page.getByRole('button', { name: tr('notifications', lang), exact: true });
        const [noticeBox, bellBox] = [await notice.boundingBox(), await bell.boundingBox()];
        assert.ok(noticeBox && bellBox && bellBox.y >= noticeBox.y + noticeBox.height, 'the notice covers the header');
        await stillness(page);
        await assertWhole(page, `the offline notice (${tag})`);
        await shot(page, `offline-notice-${tag}`);

        // The reload, from the keyboard, fails offline: the icon stops and a retry is offered.
        const reload = button(page, tr('reload', lang));
        await reload.focus();
        await page.keyboard.press('Enter');
        const failed = shown(page, tr('loadFailed', lang));
        await failed.waitFor();
        await spinnersGone(page);
        assert.equal(await isTurning(page.getByRole('button', { name: tr('refreshBalance', lang), exact: true }).first()), false);
        assert.ok(await button(page, tr('retry', lang)).isVisible(), 'a retry');
        await stillness(page);
        await assertWhole(page, `the home tab's failed load (${tag})`);
        await shot(page, `home-load-failed-${tag}`);

        // Back online: the home tab reloads once by itself.
        let mark = log.since();
        await context.setOffline(false);
        await notice.waitFor({ state: 'hidden' });
        await failed.waitFor({ state: 'hidden' });
        await calls.idle();
        await stillness(page);
        assert.deepEqual(log.after(mark).sort(), ['/card/recent/record', '/wallet/balance']);

        // The cards tab, offline: its list fails in its place with a retry.
        await page.getByRole('tab', { name: tr('cards', lang), exact: true }).click();
        await waitForPath(page, '/cards');
        await context.setOffline(true);
        await notice.waitFor();
        await button(page, tr('reload', lang)).focus();
        await page.keyboard.press('Enter');
        await failed.waitFor();
        await spinnersGone(page);
        assert.equal(await shown(page, tr('noCards', lang)).count(), 0, '"No cards" while unknown');
        await stillness(page);
        await assertWhole(page, `the cards tab's failed load (${tag})`);
        await shot(page, `cards-load-failed-${tag}`);

        // Back online: only the tab on top reloads.
        mark = log.since();
        await context.setOffline(false);
        await shown(page, tr('noCards', lang)).waitFor();
        await calls.idle();
        assert.deepEqual(log.after(mark), ['/card/list/ACTIVE']);
        assertCalm(tracked);
      });
    }
  }
});

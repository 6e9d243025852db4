// The installable web app: its worker keeps the page and every file it loads (and no backend
// reply), the app opened offline starts from it with the offline notice and the last figures
// with their age, and a new export waits behind the new-version notice until Reload.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { writeServiceWorker } from '../scripts/service-worker';
import { serveStatic, type StaticServer } from '../scripts/serve';
import { formatMoney } from '../src/lib/format';
import {
  apiUrl,
  appUrl,
  assertCalm,
  backend,
  backendToken,
  button,
  clippedTexts,
  createHolder,
  createMember,
  distDir,
  fundWallet,
  newPage,
  presetSettings,
  shot,
  signIn,
  stillness,
  tr,
  until,
  useBrowser,
  waitForPath,
  type Lang,
} from './support';
import { sealedRecord } from './support/settings';

const controlled = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, { timeout: 30000 });

/** Every address the page's caches hold, whatever the cache. */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });

/** The names of the figures the app has kept in its sealed record. */
const keptNames = async (page: Page) => {
  const kept = (await sealedRecord(page))?.kept;
  return kept && typeof kept === 'object' ? Object.keys(kept) : [];
};

describe('the installable web app', () => {
  const journeys = useBrowser();

  it('installs a worker that controls the page and keeps every file the page loaded, and nothing of the backend', async () => {
    const member = await createMember();
    const token = await backendToken(member);
    await createHolder(token);
    const context = await journeys.context();
    const tracked = await newPage(context);
    const { page } = tracked;
    await signIn(page, member.email, member.password);
    await page.getByText(tr('exclusiveServices'), { exact: true }).waitFor();
    await controlled(page);

    // Installable as Chromium judges it: a manifest without errors, nothing missing but a
    // profile of its own (a journey's context is an off-the-record one, where nothing installs).
    const cdp = await context.newCDPSession(page);
    assert.deepEqual((await cdp.send('Page.getAppManifest')).errors, []);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    assert.deepEqual(
      installabilityErrors.filter((e) => e.errorId !== 'in-incognito'),
      [],
    );

    const origin = new URL(appUrl('/')).origin;
    const kept = new Set((await cachedUrls(page)).map((url) => url.replace(/\?__WB_REVISION__=.*$/, '')));
    const loaded = await page.evaluate(() => [
      location.origin + '/index.html',
      ...performance.getEntriesByType('resource').map((entry) => entry.name),
    ]);
    // The page, its scripts, styles, images and fonts: all kept. The worker itself, the
    // manifest and its icons are the browser's own business.
    const ownFiles = loaded.filter(
      (url) => url.startsWith(origin) && !/\/(sw\.js|manifest\.webmanifest|icons\/.*|favicon\.ico)$/.test(new URL(url).pathname),
    );
    assert.ok(
      ownFiles.some((url) => url.includes('/_expo/static/js/')),
      'the page loaded its scripts',
    );
    assert.deepEqual(
      ownFiles.filter((url) => !kept.has(url)),
      [],
      'files the page loaded that the worker does not keep',
    );
    const backendOrigin = new URL(apiUrl('/')).origin;
    assert.deepEqual(
      [...kept].filter((url) => url.startsWith(backendOrigin) || /\.(map|gz|br)$/.test(url)),
      [],
      'kept but never to be',
    );
    assertCalm(tracked);
  });

  it('opened offline, starts from the kept files with the offline notice and the last balance with its age', async () => {
    const member = await createMember();
    const token = await backendToken(member);
    await createHolder(token);
    await fundWallet(token, 500);
    const { balanceAmount } = (await backend<{ balanceAmount: number }>('/wallet/balance', { token })).data;
    const context = await journeys.context();
    await presetSettings(context, { lang: 'en' });
    const tracked = await newPage(context);
    const { page } = tracked;
    await signIn(page, member.email, member.password, 'en');
    const balance = page
      .getByText(formatMoney(balanceAmount, 'USD', 'en'), { exact: true })
      .filter({ visible: true })
      .first();
    await balance.waitFor();
    await controlled(page);
    await until(page, 'the wallet kept in the sealed record', async () => (await keptNames(page)).includes('wallet'));

    await context.setOffline(true);
    await page.reload();
    await waitForPath(page, '/');
    await page.getByText(tr('offlineNotice', 'en'), { exact: true }).waitFor();
    await balance.waitFor();
    await page.getByText(tr('updatedJustNow', 'en'), { exact: true }).first().waitFor();
    await stillness(page);
    await shot(page, 'offline-start-en-390');
    // What needs the backend says it failed, and offers to try again.
    await button(page, tr('reload', 'en')).click();
    await page.getByText(tr('loadFailed', 'en'), { exact: true }).filter({ visible: true }).first().waitFor();
    await button(page, tr('retry', 'en')).first().waitFor();
    // The browser's own notes of the loads that failed offline are all the console holds.
    assertCalm(tracked);
  });

  it('leaves no worker to the next context', async () => {
    const first = await journeys.page();
    await first.page.goto(appUrl('/user/login'));
    await controlled(first.page);
    await first.page.context().close();

    const { page } = await journeys.page();
    await page.goto(appUrl('/user/login'));
    await waitForPath(page, '/user/login');
    assert.equal(await page.evaluate(() => navigator.serviceWorker.controller), null);
  });
});

describe('a new export', () => {
  const journeys = useBrowser();
  const folders: string[] = [];
  let server: StaticServer | undefined;

  after(async () => {
    await server?.close();
    for (const dir of folders) rmSync(dir, { recursive: true, force: true });
  });

  /** A copy of the journeys' export, served on `port` (a free one when 0) against their backend. */
  async function serveCopy(from: string, port: number, change?: (dir: string) => Promise<void>) {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'tovra-pwa-'));
    folders.push(dir);
    cpSync(from, dir, { recursive: true });
    await change?.(dir);
    await server?.close();
    server = await serveStatic({ root: dir, port, host: '127.0.0.1', apiUrl: apiUrl('/') });
    return { dir, url: server.url, port: server.port };
  }

  // The new release as a deploy brings it: a changed page, and the worker written over it.
  const release2 = async (dir: string) => {
    const page = path.join(dir, 'index.html');
    writeFileSync(page, readFileSync(page, 'utf8').replace('<head>', '<head><meta name="tovra-release" content="2" />'));
    await writeServiceWorker(dir);
  };
  const release = (page: Page) =>
    page.evaluate(() => document.querySelector('meta[name="tovra-release"]')?.getAttribute('content') ?? '1');

  for (const lang of ['zh_cn', 'en'] as Lang[]) {
    it(`waits behind the new-version notice until Reload, which opens it (${lang})`, async () => {
      const first = await serveCopy(distDir(), 0);
      const context = await journeys.context();
      await presetSettings(context, { lang });
      const tracked = await newPage(context);
      const { page } = tracked;
      await page.goto(first.url + 'user/login');
      await waitForPath(page, '/user/login');
      await controlled(page);

      await serveCopy(first.dir, first.port, release2);
      // What the browser does by itself on a navigation or when the page comes back into view.
      await page.evaluate(async () => {
        await (await navigator.serviceWorker.getRegistration())?.update();
      });
      const notice = page.getByText(tr('newVersion', lang), { exact: true });
      await notice.waitFor({ timeout: 30000 });
      assert.equal(await release(page), '1', 'the page switched under the member');
      assert.equal(await notice.evaluate((el) => el.closest('[aria-live]')?.getAttribute('aria-live')), 'polite');

      for (const width of [390, 320]) {
        await page.setViewportSize({ width, height: 740 });
        await stillness(page);
        const cut = await clippedTexts(page);
        assert.deepEqual(cut, [], `cut at ${width}: ${cut.map((c) => `"${c.text}" ${c.why}`).join('; ')}`);
        await shot(page, `update-notice-${lang}-${width}`);
      }

      // A reload of its own keeps the version it runs, and the notice.
      await page.reload();
      await waitForPath(page, '/user/login');
      await notice.waitFor({ timeout: 30000 });
      assert.equal(await release(page), '1', 'a plain reload switched without the notice');

      // From the keyboard: the notice's Reload is reached by Tab.
      const reload = page.getByRole('button', { name: tr('reload', lang), exact: true });
      for (let tabs = 0; !(await reload.evaluate((el) => el === document.activeElement)); tabs++) {
        assert.ok(tabs < 30, 'Reload is not reached by Tab');
        await page.keyboard.press('Tab');
      }
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => document.querySelector('meta[name="tovra-release"]') !== null, undefined, {
        timeout: 30000,
      });
      await waitForPath(page, '/user/login');
      assert.equal(await release(page), '2');
      await controlled(page);
      assert.equal(await notice.count(), 0);
      assertCalm(tracked);
    });
  }
});

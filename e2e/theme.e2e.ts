// The app's scheme on the web, in both languages: a dark system draws it dark; Light, chosen on
// the profile, turns it light at once, stays after a reload (the launch screen before the app
// draws included), and System hands it back to the dark system.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { palettes } from '../src/components/theme';
import {
  appUrl,
  backendToken,
  createHolder,
  createMember,
  drawnIn,
  groundsOf,
  newPage,
  openPage,
  paletteColor,
  presetSettings,
  rootRecord,
  settle,
  signIn,
  tr,
  until,
  useBrowser,
  waitForPath,
  type Journeys,
  type Lang,
  type Scheme,
} from './support';

const APPEARANCE = '/profile/appearance';
const APP_SCRIPTS = '**/_expo/static/js/**';
// The launch screen's own grounds (index.html), drawn before the app's palette is loaded.
const LAUNCH_GROUND: Record<Scheme, string> = { light: 'rgb(255, 255, 255)', dark: 'rgb(15, 17, 21)' };

const radio = (page: Page, key: string, lang: Lang) => page.getByRole('radio', { name: tr(key, lang), exact: true });

type Look = { theme?: string; colorScheme: string; bars: string[]; page: string[]; row: string[]; words: string };

/** How the appearance screen is drawn: the page's tags, its ground, the chosen row's ground and words. */
async function looks(page: Page): Promise<Look> {
  const tags = await page.evaluate(() => ({
    theme: document.documentElement.dataset.theme,
    colorScheme: getComputedStyle(document.documentElement).colorScheme,
    bars: [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map((m) => m.content),
  }));
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  const row = '[role=radio][aria-checked=true]';
  return {
    ...tags,
    // Below the choices: the screen's own ground.
    page: await groundsOf(page, { at: { x: size.width / 2, y: size.height - 8 }, own: true }),
    row: await groundsOf(page, { selector: row, own: true }),
    words: await page.locator(row).evaluate((el) => {
      const label = el.getAttribute('aria-label') ?? '';
      const title = [...el.querySelectorAll<HTMLElement>('*')].find(
        (n) => n.children.length === 0 && (n.textContent ?? '').includes(label),
      );
      return title ? getComputedStyle(title).color : '';
    }),
  };
}

const drawn = (scheme: Scheme): Look => ({
  theme: scheme,
  colorScheme: scheme,
  bars: [palettes[scheme].background, palettes[scheme].background],
  page: [paletteColor(scheme, 'background')],
  row: [paletteColor(scheme, 'surface')],
  words: paletteColor(scheme, 'text'),
});

/** Waits for the app to draw in `scheme` and for the screen to be still, then reads how it looks. */
async function settledIn(page: Page, scheme: Scheme): Promise<Look> {
  await drawnIn(page, scheme);
  await settle(page);
  return looks(page);
}

const storedChoice = async (page: Page) => ((await rootRecord(page)) as { system?: { theme?: unknown } } | null)?.system?.theme;

/**
 * The page's launch screen as drawn before the app, with what `context` has stored: in a window
 * of its own whose scripts never arrive (without the page's worker, which would hand it its kept
 * ones).
 */
async function launchLook(journeys: Journeys, context: BrowserContext, lang: Lang): Promise<{ theme?: string; ground: string }> {
  const bare = await journeys.context({
    colorScheme: 'dark',
    storageState: await context.storageState(),
    serviceWorkers: 'block',
  });
  const page = await openPage(bare);
  await page.route(APP_SCRIPTS, (route) => route.abort());
  await page.goto(appUrl(APPEARANCE));
  await page.getByRole('alert').getByText(tr('loadFailed', lang), { exact: true }).waitFor();
  const look = await page.evaluate(() => ({
    theme: document.documentElement.dataset.theme,
    ground: getComputedStyle(document.getElementById('launch') as HTMLElement).backgroundColor,
  }));
  await bare.close();
  return look;
}

describe('the scheme on the web', () => {
  const journeys = useBrowser();

  for (const lang of ['zh_cn', 'en'] as const) {
    it(`${lang}: dark on a dark system, Light at once and after a reload, System dark again`, async () => {
      const member = await createMember();
      // With a cardholder, so the home tab stays (no cardholder form opens over it).
      await createHolder(await backendToken(member));
      const context = await journeys.context({ colorScheme: 'dark' });
      await presetSettings(context, { lang });
      const { page, pageErrors } = await newPage(context);
      await signIn(page, member.email, member.password, lang);
      await drawnIn(page, 'dark');

      await page.getByRole('tab', { name: tr('profile', lang), exact: true }).click();
      await waitForPath(page, '/profile');
      await page.getByRole('button', { name: `${tr('appearance', lang)}, ${tr('themeSystem', lang)}`, exact: true }).click();
      await waitForPath(page, APPEARANCE);
      assert.deepEqual(await settledIn(page, 'dark'), drawn('dark'), 'the system is dark and the member left it to it');

      await radio(page, 'themeLight', lang).click();
      assert.deepEqual(await settledIn(page, 'light'), drawn('light'), 'Light is drawn at once');
      await until(page, 'the choice is stored', async () => (await storedChoice(page)) === 'light');

      await page.reload();
      await waitForPath(page, APPEARANCE);
      assert.deepEqual(await settledIn(page, 'light'), drawn('light'), 'Light stays after a reload');
      assert.equal(await storedChoice(page), 'light');
      assert.equal(await radio(page, 'themeLight', lang).getAttribute('aria-checked'), 'true');
      assert.deepEqual(
        await launchLook(journeys, context, lang),
        { theme: 'light', ground: LAUNCH_GROUND.light },
        'the launch screen',
      );

      await radio(page, 'themeSystem', lang).click();
      assert.deepEqual(await settledIn(page, 'dark'), drawn('dark'), 'System follows the dark system again');
      await until(page, 'the choice is stored', async () => (await storedChoice(page)) === 'system');
      assert.deepEqual(
        await launchLook(journeys, context, lang),
        { theme: 'dark', ground: LAUNCH_GROUND.dark },
        'the launch screen',
      );
      assert.deepEqual(pageErrors.map(String), []);
    });
  }
});

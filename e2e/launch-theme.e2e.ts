// The web page's launch screen in the member's scheme: dark on the dark ground when they chose
// dark or left it to a dark system, light otherwise, with the browser's bars to match.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appUrl, audit, describeViolations, presetSettings, shot, tr, useBrowser } from './support';

const APP_SCRIPTS = '**/_expo/static/js/**';
const LIGHT = 'rgb(255, 255, 255)';
const DARK = 'rgb(15, 17, 21)';
// The page's own tags name one colour per system scheme; a choice sets both to its own.
const PER_SYSTEM = ['#F5F6FA', '#0F1115'];

describe('the launch screen follows the scheme', () => {
  const journeys = useBrowser();

  for (const [system, choice, ground, bars, name] of [
    ['dark', undefined, DARK, PER_SYSTEM, 'a dark system, left to it'],
    ['light', 'dark', DARK, ['#0F1115', '#0F1115'], 'dark chosen on a light system'],
    ['dark', 'light', LIGHT, ['#F5F6FA', '#F5F6FA'], 'light chosen on a dark system'],
    ['light', 'system', LIGHT, PER_SYSTEM, 'a light system, left to it'],
  ] as const) {
    it(name, async () => {
      const context = await journeys.context({ colorScheme: system });
      if (choice) await presetSettings(context, { theme: choice });
      const page = await context.newPage();
      // A script that never arrives: the launch screen stays, and offers its retry.
      await page.route(APP_SCRIPTS, (route) => route.abort());
      await page.goto(appUrl('/user/login'));
      await page.getByRole('alert').getByText(tr('loadFailed'), { exact: true }).waitFor();

      const seen = await page.evaluate(() => ({
        ground: getComputedStyle(document.getElementById('launch') as HTMLElement).backgroundColor,
        bars: [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map((m) => m.content),
      }));
      assert.deepEqual(seen, { ground, bars });
      // Words and the button's words hold their contrast (axe reads the drawn colours).
      const violations = await audit(page);
      assert.equal(violations.length, 0, describeViolations(violations));
      if (ground === DARK) {
        for (const width of [390, 320]) {
          await page.setViewportSize({ width, height: 740 });
          await shot(page, `launch-dark-${choice ?? 'system'}-${width}`);
        }
      }
    });
  }
});

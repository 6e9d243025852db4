import type { Page } from 'playwright-core';

import { within } from './bounded';
import { settle } from './settle';

const SHOTS = process.env.E2E_SHOTS_DIR;

/**
 * Keeps a screenshot of the page as `<name>.png` in E2E_SHOTS_DIR, when that is set, to look over
 * by eye. With `widths`, one per width (`<name>-<width>.png`), the window narrowed to each and the
 * screen settled there; the window is given its width back afterwards.
 */
export async function shot(page: Page, name: string, widths?: readonly number[]): Promise<void> {
  if (!SHOTS) return;
  if (!widths) {
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
    return;
  }
  const was = page.viewportSize();
  for (const width of widths) {
    await within(page, `the window at ${width} points`, page.setViewportSize({ width, height: was?.height ?? 844 }), 10000);
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/${name}-${width}.png` });
  }
  if (was) await within(page, 'the window back at its width', page.setViewportSize(was), 10000);
}

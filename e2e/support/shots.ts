import type { Page } from 'playwright-core';

const SHOTS = process.env.E2E_SHOTS_DIR;

/** Keeps a screenshot of the page as `<name>.png` in E2E_SHOTS_DIR, when that is set, to look over by eye. */
export async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

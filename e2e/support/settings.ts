import type { BrowserContext, Page } from 'playwright-core';

/**
 * Stored settings as a member who chose them earlier would have them, in the record the app
 * keeps (written before the page's scripts run, unless the page already holds one).
 */
export async function presetSettings(target: Page | BrowserContext, system: Record<string, unknown>): Promise<void> {
  await target.addInitScript((s) => {
    if (!localStorage.getItem('root')) localStorage.setItem('root', JSON.stringify({ version: 1, system: s }));
  }, system);
}

// Page-level helpers shared by the journeys: fields, alerts, sign-in.
import type { Locator, Page } from 'playwright-core';

import { appUrl } from './env';
import { waitForPath } from './nav';
import { frames, until } from './settle';
import { tr, type Lang } from './texts';

/** A text field by its accessible name (the placeholder when the field has no label). */
export const field = (page: Page, name: string): Locator => page.getByRole('textbox', { name, exact: true });

export const button = (page: Page, name: string): Locator => page.getByRole('button', { name, exact: true });

/** The one alert of the app (the kit draws a single modal dialog). */
export const alertBox = (page: Page): Locator => page.getByRole('dialog');

export type SeenAlert = { title: string; message: string };

/** Waits for the alert and returns its title and body text (buttons left out). */
export async function readAlert(page: Page, timeout = 10000): Promise<SeenAlert> {
  const box = alertBox(page);
  await box.waitFor({ state: 'visible', timeout });
  return box.evaluate((dialog) => {
    const heading = dialog.querySelector('[role=heading]');
    const title = (heading?.textContent ?? '').trim();
    const texts: string[] = [];
    const walker = document.createTreeWalker(dialog, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || el.closest('[role=heading], [role=button], button')) continue;
      const text = (n.textContent ?? '').trim();
      if (text) texts.push(text);
    }
    return { title, message: texts.join('\n') };
  });
}

/** Presses the alert's button named `text` (its only button when omitted) and waits for it to close. */
export async function closeAlert(page: Page, text?: string): Promise<void> {
  const box = alertBox(page);
  const target = text ? box.getByRole('button', { name: text, exact: true }) : box.getByRole('button').last();
  await target.click();
  await box.waitFor({ state: 'hidden', timeout: 5000 });
}

/** True while a control shows its spinner (the kit's buttons do while loading) or says it is busy. */
export async function isBusy(control: Locator): Promise<boolean> {
  if ((await control.getAttribute('aria-busy')) === 'true') return true;
  return (await control.locator('[role=progressbar]').count()) > 0;
}

/** True while an element inside `control` keeps turning (an animated refresh icon): it moves between frames. */
export async function isTurning(control: Locator, frameCount = 3): Promise<boolean> {
  const angle = () =>
    control.evaluate((el) => {
      const turning = Array.from(el.querySelectorAll<HTMLElement>('*')).map((n) => getComputedStyle(n).transform);
      return turning.join('|');
    });
  const first = await angle();
  await frames(control.page(), frameCount);
  return (await angle()) !== first;
}

/** Waits until nothing inside `control` turns any more. */
export const turningStops = (control: Locator, timeout = 5000): Promise<void> =>
  until(control.page(), 'the icon still turns', async () => !(await isTurning(control)), timeout);

/** Opens the login screen with no session and signs in through the form; ends on the home tab. */
export async function signIn(page: Page, account: string, password: string, lang: Lang = 'zh_cn'): Promise<void> {
  if (new URL(page.url()).pathname !== '/user/login') {
    await page.goto(appUrl('/user/login'));
    await waitForPath(page, '/user/login');
  }
  await field(page, tr('phoneOrEmail', lang)).fill(account);
  await field(page, tr('password', lang)).fill(password);
  await button(page, tr('loginButton', lang)).click();
  await waitForPath(page, '/', { timeout: 20000 });
}

/** Browser noise that a failed request leaves in the console: not the app's own output. */
export const isLoadFailure = (message: string): boolean => /Failed to load resource|net::ERR_|status of \d{3}/.test(message);

/** Presses a button of the open alert without waiting for it to close (another may take its place). */
export async function pressAlertButton(page: Page, text: string): Promise<void> {
  await alertBox(page).getByRole('button', { name: text, exact: true }).click();
}

/** Waits for the alert titled `title` (one alert may replace another) and reads it. */
export async function waitForAlert(page: Page, title: string, timeout = 10000): Promise<SeenAlert> {
  await alertBox(page).getByRole('heading', { name: title, exact: true }).waitFor({ timeout });
  return readAlert(page, timeout);
}

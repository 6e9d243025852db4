// What the fault journeys share: the kinds of fault and the checks every screen must pass.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import type { Fault } from './api';
import type { TrackedPage } from './browser';
import { field, isLoadFailure } from './ui';

export type FaultKind = { name: string; fault: Omit<Fault, 'path'> };

/** The faults a request can meet; the time-out has a file of its own. */
export const FAULT_KINDS: FaultKind[] = [
  { name: 'HTTP 500', fault: { status: 500 } },
  { name: 'envelope 401', fault: { code: 401 } },
  { name: 'non-JSON body', fault: { nonJson: true } },
  // Chrome quietly retries a request whose reused connection was dropped: drop the retries too.
  { name: 'dropped connection', fault: { drop: true, count: 3 } },
];
export const SLOW_REPLY: FaultKind = { name: '3 s delay', fault: { delayMs: 3000 } };

/** No uncaught error, nothing in the console but the browser's own note of a failed load. */
export function assertCalm(t: TrackedPage): void {
  assert.deepEqual(t.pageErrors.map(String), [], 'uncaught errors in the page');
  assert.deepEqual(
    t.consoleErrors.filter((m) => !isLoadFailure(m)),
    [],
    'console errors',
  );
}

/** Something a member can read is on the screen. */
export async function assertNotBlank(page: Page): Promise<void> {
  const text = (await page.locator('body').innerText()).trim();
  assert.ok(text.length > 0, `blank screen on ${new URL(page.url()).pathname}`);
}

/** Waits until no spinner is drawn (the kit's and React Native's spinners are progress bars). */
export async function spinnersGone(page: Page, timeout = 8000): Promise<void> {
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[role=progressbar]')).every(
        (el) => !(el as HTMLElement).checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }),
      ),
    undefined,
    { timeout },
  );
}

/** The values of the named text fields, in order. */
export const fieldValues = (page: Page, names: string[]): Promise<string[]> =>
  Promise.all(names.map((n) => field(page, n).inputValue()));

/** A screen that fetches as it opens, and the backend path whose replies it waits for. */
export type Loader = {
  name: string;
  /** The route to open, given the ids made in the suite's set-up. */
  path: (ids: { cardId: number }) => string;
  /** Backend path (patterns as the fault helper takes them). */
  api: string;
  /** The screen draws a spinner while it waits. */
  spinner?: boolean;
};

// One suite per group of screens that load as they open: every fault kind, and the slow reply.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { api } from './api';
import { appUrl } from './env';
import { assertCalm, assertNotBlank, FAULT_KINDS, SLOW_REPLY, spinnersGone, type FaultKind, type Loader } from './faults';
import { useBrowser } from './lifecycle';
import { memberWithCard, type Member } from './members';
import { waitForPath } from './nav';
import { backendIdle, callsDone, frames, settle } from './settle';
import { tr, faultWords } from './texts';
import { button, closeAlert, signIn } from './ui';

export type ListLoader = Loader & {
  /**
   * The screen shows a failed first load in place of its rows: "Loading failed" with the
   * fault's words (for an operation whose own text is `failKey`), never its empty text
   * (`emptyKey`), and Retry loads it.
   */
  failedState?: { failKey: string; emptyKey: string };
};

/** The failed state of a list after `kind`, and a Retry that loads once the fault is gone. */
async function assertFailedThenRetry(page: Page, screen: ListLoader, kind: FaultKind): Promise<void> {
  const { failKey, emptyKey } = screen.failedState!;
  // Tabs that share the list draw it failed too, hidden behind the one shown.
  const failed = page.getByText(tr('loadFailed'), { exact: true }).locator('visible=true');
  await failed.waitFor();
  await page.getByText(faultWords(failKey)[kind.name], { exact: true }).locator('visible=true').first().waitFor();
  assert.equal(await page.getByText(tr(emptyKey), { exact: true }).count(), 0, 'a failed list does not say it is empty');
  await api.clearFaults();
  const retried = callsDone(page, [screen.api]);
  await button(page, tr('retry')).click();
  await retried;
  await failed.waitFor({ state: 'detached' });
  await spinnersGone(page);
}

export function describeLoaders(title: string, loaders: ListLoader[]): void {
  describe(title, () => {
    const journeys = useBrowser();
    let member: Member;
    let cardId = 0;

    before(async () => {
      ({ member, cardId } = await memberWithCard(100));
    });

    for (const screen of loaders) {
      for (const kind of [...FAULT_KINDS, SLOW_REPLY]) {
        const outcome =
          kind.name === 'envelope 401'
            ? 'the login screen'
            : screen.failedState && kind !== SLOW_REPLY
              ? 'says loading failed and why, and Retry loads'
              : 'the loading state ends, nothing breaks';
        it(`${screen.name}, ${kind.name}: ${outcome}`, async () => {
          const tracked = await journeys.page();
          const { page } = tracked;
          await signIn(page, member.email, member.password);
          // The tabs that opened with the sign-in have asked for their lists: the fault is for
          // the screen opened next, not for them.
          await settle(page);
          // Two uses: a screen may ask twice as it opens (a list and its first page).
          await api.fault({ path: screen.api, count: 2, ...kind.fault });
          const route = screen.path({ cardId });
          const answered = callsDone(page, [screen.api]);
          await page.goto(appUrl(route));
          const pathname = new URL(appUrl(route)).pathname;
          if (kind.name === 'envelope 401') {
            await waitForPath(page, '/user/login');
          } else {
            await waitForPath(page, pathname);
            if (kind === SLOW_REPLY && screen.spinner) {
              assert.ok(await page.getByRole('progressbar').first().isVisible(), 'a spinner while waiting');
            }
            await spinnersGone(page, kind === SLOW_REPLY ? 8000 : 5000);
            // The reply is in and nothing else is on its way: an alert would be up a frame later.
            await answered;
            await backendIdle(page);
            await frames(page, 2);
            // A screen may tell the member with an alert; it must close and leave the screen drawn.
            if ((await page.getByRole('dialog').count()) > 0) await closeAlert(page);
            await waitForPath(page, pathname);
          }
          if (screen.failedState && kind !== SLOW_REPLY && kind.name !== 'envelope 401') {
            await assertFailedThenRetry(page, screen, kind);
          }
          await assertNotBlank(page);
          assertCalm(tracked);
        });
      }
    }
  });
}

// One suite per group of screens that load as they open: every fault kind, and the slow reply.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { api } from './api';
import { appUrl } from './env';
import { assertCalm, assertNotBlank, FAULT_KINDS, SLOW_REPLY, spinnersGone, type Loader } from './faults';
import { useBrowser } from './lifecycle';
import { memberWithCard, type Member } from './members';
import { waitForPath } from './nav';
import { backendIdle, callsDone, frames, settle } from './settle';
import { closeAlert, signIn } from './ui';

export function describeLoaders(title: string, loaders: Loader[]): void {
  describe(title, () => {
    const journeys = useBrowser();
    let member: Member;
    let cardId = 0;

    before(async () => {
      ({ member, cardId } = await memberWithCard(100));
    });

    for (const screen of loaders) {
      for (const kind of [...FAULT_KINDS, SLOW_REPLY]) {
        const outcome = kind.name === 'envelope 401' ? 'the login screen' : 'the loading state ends, nothing breaks';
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
          await assertNotBlank(page);
          assertCalm(tracked);
        });
      }
    }
  });
}

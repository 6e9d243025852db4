// Stored records changed from outside the app, as anyone at the browser (or another page of the
// origin) could: with the lock on, a reload starts locked or signed out, never open.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { formatMoney } from '../src/lib/format';
import { SEALED } from './support/settings';
import {
  appUrl,
  assertCalm,
  backend,
  backendToken,
  createHolder,
  createMember,
  fundWallet,
  inPage,
  newPage,
  presetSettings,
  signIn,
  storageDump,
  tr,
  until,
  useBrowser,
  waitForPath,
  type Member,
} from './support';

/** A change of the open record (run in the page), or of the sealed entry. */
type Change = { open: () => void } | { sealed: 'delete' | 'flip a byte' };

/** Makes `change` from another page of the origin, on a file that is not the app. */
async function fromAnotherPage(page: Page, change: Change): Promise<void> {
  // A second page in the same browser context shares the origin's localStorage and IndexedDB with
  // the app's page, which stays open on its own state until the caller reloads it.
  const other = await page.context().newPage();
  // The navigation has to come first, because storage belongs to an origin and a new blank page
  // has none of the app's.
  await other.goto(appUrl('/launch.js'));
  if ('open' in change) await inPage(other, change.open, null);
  else {
    // The callback runs in the browser, so the names and the operation reach it as an argument,
    // not through its closure.
    await inPage(
      other,
      ({ names, op }) =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open(names.db);
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction(names.store, 'readwrite');
            const store = tx.objectStore(names.store);
            if (op === 'delete') store.delete(names.entry);
            else {
              const get = store.get(names.entry);
              // The put is issued inside the get's success callback, while the transaction is
              // still active, so the read and the write form one transaction.
              get.onsuccess = () => {
                const { iv, data } = get.result as { iv: Uint8Array; data: ArrayBuffer };
                const bytes = new Uint8Array(data.slice(0));
                // XOR with 1 flips the lowest bit, so the byte is sure to differ (0x41 becomes
                // 0x40, 0x40 becomes 0x41) while the length and the iv stay the same.
                bytes[0] ^= 1;
                store.put({ iv, data: bytes.buffer }, names.entry);
              };
            }
            // Resolving on the transaction's completion, not on a single request's success, means
            // the change is committed before the caller reloads the app.
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
      { names: SEALED, op: change.sealed },
    );
  }
  await other.close();
}

/** The size of the sealed entry's ciphertext, 0 when there is none. */
const sealedSize = (page: Page) =>
  inPage(
    page,
    (names) =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open(names.db);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Opening a transaction on a store that does not exist throws, so a missing store is
          // answered as size 0 beforehand.
          if (!db.objectStoreNames.contains(names.store)) return resolve(0);
          const get = db.transaction(names.store).objectStore(names.store).get(names.entry);
          get.onerror = () => reject(get.error);
          get.onsuccess = () => {
            db.close();
            // A missing entry yields an undefined result, which also ends as 0, so pollers can
            // compare sizes from the start.
            resolve((get.result as { data?: ArrayBuffer } | undefined)?.data?.byteLength ?? 0);
          };
        };
      }),
    SEALED,
  );

/**
 * Each row gives the test's name, the change and the expected start. Changing or removing only
 * "root" must still end locked, while clearing all of localStorage must end signed out, though
 * neither touches IndexedDB.
 */
const EDITS: [string, Change, 'locked' | 'signed out'][] = [
  [
    'the open record edited to switch the lock and hidden balances off',
    {
      open: () =>
        localStorage.setItem(
          'root',
          JSON.stringify({ version: 1, system: { lang: 'zh_cn', appLock: false, hideBalances: false } }),
        ),
    },
    'locked',
  ],
  ['the open record removed', { open: () => localStorage.removeItem('root') }, 'locked'],
  ['all of localStorage cleared', { open: () => localStorage.clear() }, 'signed out'],
  ['the sealed entry removed', { sealed: 'delete' }, 'signed out'],
  ['a byte of the sealed entry changed', { sealed: 'flip a byte' }, 'signed out'],
];

describe('stored records changed from outside', () => {
  const journeys = useBrowser();
  let member: Member;

  // The edit tests share this one account, but each opens its own context, so no stored record
  // passes from one to the next.
  before(async () => {
    member = await createMember();
  });

  it('keeps the member’s details, wallet figures and privacy settings out of clear storage', async () => {
    const owner = await createMember();
    const token = await backendToken(owner);
    await createHolder(token);
    await fundWallet(token, 1234.56);
    // Formatting the backend's figure with the app's own formatter gives the exact text that is
    // first awaited on screen and later searched for in the dump.
    const balance = formatMoney(
      (await backend<{ balanceAmount: number }>('/wallet/balance', { token })).data.balanceAmount,
      'USD',
      'zh_cn',
    );
    const context = await journeys.context();
    const { page } = await newPage(context);
    await presetSettings(page, { appLock: true, hideBalances: false });
    await signIn(page, owner.email, owner.password);
    // Once the balance is on screen the app has surely received it; without this wait, its absence
    // from storage would prove nothing.
    await page.getByText(balance, { exact: true }).first().waitFor();
    // Sealed: the token, the member's record and the wallet figures.
    const sealedWhole = owner.email.length + owner.phone.length + 200;
    // The size stands in for the content, which cannot be read here: a 20-character email and an
    // 11-character phone number require at least 231 bytes.
    await until(page, 'the member record is sealed', async () => (await sealedSize(page)) >= sealedWhole);
    const stored = await storageDump(page);
    for (const secret of [owner.email, owner.phone, balance, 'appLock', 'hideBalances']) {
      assert.ok(!stored.includes(secret), `${secret} in clear storage`);
    }
  });

  for (const [name, change, outcome] of EDITS) {
    it(`${name}: the reload starts ${outcome}, never open`, async () => {
      const context = await journeys.context();
      const tracked = await newPage(context);
      const { page } = tracked;
      // No language preset: it would write the open record again at the reload.
      await presetSettings(page, { appLock: true });
      // Taken before sign-in, this is the baseline for the wait below: with a preset of 60 bytes,
      // the entry must grow past 92 before it is tampered with.
      const preset = await sealedSize(page);
      await signIn(page, member.email, member.password);
      // The token is sealed with the lock setting before anything is changed.
      await until(page, 'the session is sealed', async () => (await sealedSize(page)) > preset + 32);

      await fromAnotherPage(page, change);
      await page.reload();
      const lockTitle = page.getByText(tr('appLockTitle'), { exact: true });
      if (outcome === 'locked') {
        await lockTitle.waitFor();
      } else {
        await waitForPath(page, '/user/login');
        // The count does not wait, so it is taken only after the login path has been reached.
        assert.equal(await lockTitle.count(), 0, 'a lock over the login page');
      }
      assertCalm(tracked);
    });
  }
});

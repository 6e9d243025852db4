import type { BrowserContext, Page } from 'playwright-core';

import { closePage } from './bounded';
import { openPage } from './browser';
import { appUrl } from './env';
import { inPage } from './inpage';

/** The app's sealed store in IndexedDB and its entries. */
export const SEALED = { db: 'tovra-secure', store: 'secrets', key: 'sealKey', entry: 'session' } as const;

/**
 * Stored settings as a member who chose them earlier would have them, where the app keeps
 * them: the language in the open "root" record (written before the page's scripts run, unless
 * the page already holds one), the privacy settings sealed in IndexedDB as the app seals them.
 * With privacy settings, a page target is left on a static file of the app's origin.
 */
export async function presetSettings(target: Page | BrowserContext, system: Record<string, unknown>): Promise<void> {
  const { appLock, hideBalances, ...open } = system;
  if (Object.keys(open).length > 0) {
    await target.addInitScript((s) => {
      if (!localStorage.getItem('root')) localStorage.setItem('root', JSON.stringify({ version: 1, system: s }));
    }, open);
  }
  if (appLock === undefined && hideBalances === undefined) return;
  const page = 'goto' in target ? target : await openPage(target);
  // A file that is not the app, so nothing reads or writes storage meanwhile.
  await page.goto(appUrl('/launch.js'));
  await inPage(
    page,
    async ({ names, settings }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(names.db);
        open.onupgradeneeded = () => open.result.createObjectStore(names.store);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const record = {
        version: 1,
        token: null,
        ...settings,
        data: null,
        wallet: { balanceAmount: 0, availableAmount: 0, frozenAmount: 0 },
      };
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(JSON.stringify(record)));
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction(names.store, 'readwrite');
        tx.objectStore(names.store).put(key, names.key);
        tx.objectStore(names.store).put({ iv, data }, names.entry);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
      // The app has started here before: this is not a first start, which would drop the entry.
      localStorage.setItem('installed', '1');
    },
    { names: SEALED, settings: { appLock: appLock === true, hideBalances: hideBalances === true } },
  );
  if (page !== target) await closePage(page);
}

/** The record the app has sealed in this page's IndexedDB, decrypted, or null before it sealed any. */
export function sealedRecord(page: Page): Promise<Record<string, unknown> | null> {
  return inPage(
    page,
    async (names) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(names.db);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      try {
        if (!db.objectStoreNames.contains(names.store)) return null;
        const read = <T>(key: string) =>
          new Promise<T | undefined>((resolve, reject) => {
            const request = db.transaction(names.store, 'readonly').objectStore(names.store).get(key);
            request.onsuccess = () => resolve(request.result as T | undefined);
            request.onerror = () => reject(request.error);
          });
        const key = await read<CryptoKey>(names.key);
        const entry = await read<{ iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }>(names.entry);
        if (!key || !entry) return null;
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: entry.iv }, key, entry.data);
        return JSON.parse(new TextDecoder().decode(plain)) as Record<string, unknown>;
      } finally {
        db.close();
      }
    },
    SEALED,
  );
}

/** The privacy settings the app has sealed in this page's IndexedDB, or null before it sealed any. */
export async function sealedSettings(page: Page): Promise<{ appLock: unknown; hideBalances: unknown } | null> {
  const record = await sealedRecord(page);
  return record && { appLock: record.appLock, hideBalances: record.hideBalances };
}

// Records what leaves the page (requests, console output) and what it stores, for the secret checks.
import type { BrowserContext, Page } from 'playwright-core';

import { inPage } from './inpage';

type SeenRequest = { url: string; method: string; headers: Record<string, string>; body: string };

export type Watch = {
  requests: SeenRequest[];
  /** Every console message of every page of the context, whatever its level. */
  console: string[];
  /** Requests recorded since `mark()` was last called. */
  since(): SeenRequest[];
  mark(): void;
};

export function watchContext(context: BrowserContext): Watch {
  const w: Watch & { from: number } = {
    requests: [],
    console: [],
    from: 0,
    since() {
      return w.requests.slice(w.from);
    },
    mark() {
      w.from = w.requests.length;
    },
  };
  context.on('request', (req) => {
    w.requests.push({ url: req.url(), method: req.method(), headers: req.headers(), body: req.postData() ?? '' });
  });
  context.on('console', (msg) => {
    w.console.push(`[${msg.type()}] ${msg.text()}`);
  });
  return w;
}

/**
 * Everything the page keeps in localStorage, sessionStorage and IndexedDB, as one text:
 * binary values are written out as UTF-8, Latin-1 and hex so a secret in any form shows up.
 */
export function storageDump(page: Page): Promise<string> {
  return inPage(
    page,
    async () => {
      const parts: string[] = [];
      const bin = (bytes: Uint8Array) => {
        const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
        return `${new TextDecoder('utf-8').decode(bytes)} ${new TextDecoder('latin1').decode(bytes)} ${hex}`;
      };
      const flat = (v: unknown, depth = 0): string => {
        if (depth > 6) return '…';
        if (v === null || v === undefined) return String(v);
        if (typeof v === 'string') return v;
        if (typeof v !== 'object') return String(v);
        if (v instanceof ArrayBuffer) return bin(new Uint8Array(v));
        if (ArrayBuffer.isView(v)) return bin(new Uint8Array(v.buffer, v.byteOffset, v.byteLength));
        if (typeof CryptoKey !== 'undefined' && v instanceof CryptoKey) return `[CryptoKey extractable=${v.extractable}]`;
        if (Array.isArray(v)) return v.map((x) => flat(x, depth + 1)).join(' ');
        return Object.entries(v as Record<string, unknown>)
          .map(([k, x]) => `${k}=${flat(x, depth + 1)}`)
          .join(' ');
      };
      for (const [label, store] of [
        ['localStorage', localStorage],
        ['sessionStorage', sessionStorage],
      ] as const) {
        for (let i = 0; i < store.length; i++) {
          const k = store.key(i) as string;
          parts.push(`${label}:${k}=${store.getItem(k)}`);
        }
      }
      const dbs = await indexedDB.databases();
      for (const info of dbs) {
        if (!info.name) continue;
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const open = indexedDB.open(info.name as string);
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        for (const name of Array.from(db.objectStoreNames)) {
          const store = db.transaction(name, 'readonly').objectStore(name);
          const [keys, values] = await Promise.all(
            [store.getAllKeys(), store.getAll()].map(
              (r) =>
                new Promise<unknown[]>((resolve, reject) => {
                  r.onsuccess = () => resolve(r.result as unknown[]);
                  r.onerror = () => reject(r.error);
                }),
            ),
          );
          keys.forEach((k, i) => parts.push(`idb:${info.name}/${name}/${flat(k)}=${flat(values[i])}`));
        }
        db.close();
      }
      return parts.join('\n');
    },
    null,
  );
}

/** The persisted "root" record, parsed, or null when none is stored. */
export function rootRecord(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('root');
    return raw === null ? null : (JSON.parse(raw) as unknown);
  });
}

import AsyncStorage from '@react-native-async-storage/async-storage';
import { deleteSecret, readSecret, writeSecret } from '@/lib/secureStorage';
import { openRecordOf, sealedRecordOf, slicesOfStorage, type StoredText } from './record';
import { rehydrate, store } from './store';

export const ROOT_KEY = 'root';
/** Set on the first start after an install; the key-value store is removed with the app. */
export const INSTALL_KEY = 'installed';

async function readItem(key: string): Promise<StoredText> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return undefined;
  }
}

async function readSealed(): Promise<StoredText> {
  try {
    return await readSecret();
  } catch {
    return undefined;
  }
}

/**
 * The iOS keychain outlives the app, while its key-value storage goes with it: after a
 * reinstall the previous member's token would sign them straight back in. The first start
 * after an install (no marker and no record) deletes the sealed entry and starts signed out.
 * A record without the marker comes from an update of a version that kept no marker: its
 * session stays. Storage that cannot be read proves nothing, so nothing is deleted then.
 */
async function firstStartAfterInstall(record: StoredText, marker: StoredText): Promise<boolean> {
  if (marker !== null || record === undefined) return false;
  try {
    await AsyncStorage.setItem(INSTALL_KEY, '1');
  } catch (error) {
    console.warn('storage write error: ', error);
  }
  if (record !== null) return false;
  try {
    await deleteSecret();
  } catch {
    // Nothing to delete, or a keychain that cannot be written: the session is dropped either way.
  }
  return true;
}

// Writes are chained so they land in order, and coalesced: a burst of changes costs one write
// of the latest state. Each record is written only when it differs from what storage holds
// (undefined: not known, so the next write goes through).
let chain: Promise<unknown> = Promise.resolve();
let scheduled = false;
let writtenOpen: StoredText = null;
let writtenSealed: StoredText = null;
let restored = false;

function enqueue<T>(job: () => Promise<T>): Promise<T> {
  const next = chain.then(job, job);
  chain = next.catch(() => undefined);
  return next;
}

async function flush(): Promise<void> {
  scheduled = false;
  const state = store.getState();
  const open = openRecordOf(state);
  const sealed = sealedRecordOf(state);
  // The sealed record first: a session never depends on an open record written before it.
  if (sealed !== writtenSealed) {
    writtenSealed = sealed;
    try {
      if (sealed) await writeSecret(sealed);
      else await deleteSecret();
    } catch (error) {
      writtenSealed = undefined;
      console.warn('credential write error: ', error instanceof Error ? error.message : 'unknown');
    }
  }
  if (open !== writtenOpen) {
    writtenOpen = open;
    try {
      await AsyncStorage.setItem(ROOT_KEY, open);
    } catch (error) {
      writtenOpen = undefined;
      console.warn('storage write error: ', error);
    }
  }
}

function scheduleWrite() {
  if (scheduled) return;
  scheduled = true;
  void enqueue(flush);
}

let lastSeen: ReturnType<typeof store.getState> | null = null;

function onChange() {
  if (!restored) return;
  const state = store.getState();
  const same = lastSeen && state.system === lastSeen.system && state.user === lastSeen.user && state.kept === lastSeen.kept;
  if (same) {
    return; // only temp changed: nothing to write
  }
  lastSeen = state;
  scheduleWrite();
}

let restoring: Promise<void> | null = null;

/** Reads the persisted session back into the store once; later calls share the first. */
export function startRestoration(): Promise<void> {
  restoring ??= (async () => {
    const sealedRead = readSealed(); // started at once, beside the open record
    const [open, marker] = await Promise.all([readItem(ROOT_KEY), readItem(INSTALL_KEY)]);
    // A first start has no session to wait for (on a first visit to the web app, opening the
    // browser's database for nothing would hold the window up).
    const sealed = (await firstStartAfterInstall(open, marker)) ? null : await sealedRead;
    store.dispatch(rehydrate(slicesOfStorage(open, sealed)));
    const state = store.getState();
    // What storage holds now. Nothing stored means the initial values. Whatever differs (a
    // record of the earlier layout, a damaged one) is written at once; only a sealed entry
    // that can't be read, or whose open record can't be, stays until something changes.
    writtenOpen = typeof open === 'string' ? open : openRecordOf(state);
    writtenSealed = sealed === undefined || open === undefined ? sealedRecordOf(state) : sealed;
    lastSeen = state;
    restored = true;
    scheduleWrite();
  })();
  return restoring;
}

export function isRestored() {
  return restored;
}

store.subscribe(onChange);

export const persistor = {
  /** Deletes both stored records; the session in memory stays as it is. */
  purge(): Promise<void> {
    return enqueue(async () => {
      await AsyncStorage.removeItem(ROOT_KEY);
      await deleteSecret();
      // Storage is empty now: the next change writes everything again.
      writtenOpen = null;
      writtenSealed = null;
      lastSeen = null;
    });
  },
  /** Resolves once every write queued so far has landed. */
  flush(): Promise<void> {
    return enqueue(async () => undefined);
  },
};

/** Clears the app's whole key-value storage. */
export async function restore(): Promise<void> {
  try {
    await AsyncStorage.clear();
  } catch (error) {
    console.warn('storage reset error: ' + String(error));
  }
}

import AsyncStorage from '@react-native-async-storage/async-storage';
import { deleteSecret, readSecret, writeSecret } from '@/lib/secureStorage';
import { RECORD_VERSION, slicesOfRecord } from './record';
import { rehydrate, store, type PersistedSlices, type RootState } from './store';

export const ROOT_KEY = 'root';
/** Set on the first start after an install; the key-value store is removed with the app. */
export const INSTALL_KEY = 'installed';

type Snapshot = Pick<RootState, 'counter' | 'system' | 'user'>;

/** What goes into the key-value record: everything persisted except the token. */
function recordOf(state: Snapshot): string {
  const { token: _token, ...userWithoutToken } = state.user;
  return JSON.stringify({
    version: RECORD_VERSION,
    counter: state.counter,
    system: state.system,
    user: userWithoutToken,
  });
}

/** The stored record as text; null when there is none, undefined when storage could not be read. */
async function readItem(key: string): Promise<string | null | undefined> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return undefined;
  }
}

/** Reads the stored record; anything unreadable counts as nothing stored. */
function parseRecord(raw: string | null | undefined): PersistedSlices {
  if (!raw) return {};
  try {
    return slicesOfRecord(JSON.parse(raw));
  } catch {
    return {};
  }
}

async function readToken(): Promise<string | null> {
  try {
    return await readSecret();
  } catch {
    return null;
  }
}

/**
 * The iOS keychain outlives the app, while its key-value storage goes with it: after a
 * reinstall the previous member's token would sign them straight back in. The first start
 * after an install (no marker and no record) deletes that token and starts signed out. A
 * record without the marker comes from an update of a version that kept no marker: its
 * session stays. Storage that cannot be read proves nothing, so nothing is deleted then.
 */
async function firstStartAfterInstall(record: string | null | undefined, marker: string | null | undefined): Promise<boolean> {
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
    // Nothing to delete, or a keychain that cannot be written: the token is ignored either way.
  }
  return true;
}

// Writes are chained so they land in order, and coalesced: a burst of changes costs one write
// of the latest state.
let chain: Promise<unknown> = Promise.resolve();
let scheduled = false;
let writtenRecord: string | null = null;
let writtenToken: string | null | undefined;
let restored = false;

function enqueue<T>(job: () => Promise<T>): Promise<T> {
  const next = chain.then(job, job);
  chain = next.catch(() => undefined);
  return next;
}

async function flush(): Promise<void> {
  scheduled = false;
  const state = store.getState();
  const record = recordOf(state);
  const token = state.user.token;
  if (record !== writtenRecord) {
    writtenRecord = record;
    try {
      await AsyncStorage.setItem(ROOT_KEY, record);
    } catch (error) {
      writtenRecord = null;
      console.warn('storage write error: ', error);
    }
  }
  if (token !== writtenToken) {
    writtenToken = token;
    try {
      if (token) await writeSecret(token);
      else await deleteSecret();
    } catch (error) {
      writtenToken = undefined;
      console.warn('credential write error: ', error instanceof Error ? error.message : 'unknown');
    }
  }
}

function scheduleWrite() {
  if (scheduled) return;
  scheduled = true;
  void enqueue(flush);
}

let lastSeen: Snapshot | null = null;

function onChange() {
  if (!restored) return;
  const state = store.getState();
  if (lastSeen && state.counter === lastSeen.counter && state.system === lastSeen.system && state.user === lastSeen.user) {
    return; // only temp changed: nothing to write
  }
  lastSeen = state;
  scheduleWrite();
}

let restoring: Promise<void> | null = null;

/** Reads the persisted session back into the store once; later calls share the first. */
export function startRestoration(): Promise<void> {
  restoring ??= (async () => {
    const tokenRead = readToken(); // started at once, beside the record
    const [raw, marker] = await Promise.all([readItem(ROOT_KEY), readItem(INSTALL_KEY)]);
    // A first start has no session to wait for (on a first visit to the web app, opening the
    // browser's database for nothing would hold the window up).
    const token = (await firstStartAfterInstall(raw, marker)) ? null : await tokenRead;
    const slices = parseRecord(raw);
    if (slices.user || token) {
      slices.user = { ...(slices.user ?? store.getState().user), token: token || null };
    }
    store.dispatch(rehydrate(slices));
    const state = store.getState();
    // What is in storage now, so the first real change is the first write.
    writtenRecord = Object.keys(slices).length > 0 ? recordOf(state) : null;
    writtenToken = token || null;
    lastSeen = state;
    restored = true;
  })();
  return restoring;
}

export function isRestored() {
  return restored;
}

store.subscribe(onChange);

export const persistor = {
  /** Deletes the stored record and token; the session in memory stays as it is. */
  purge(): Promise<void> {
    return enqueue(async () => {
      await AsyncStorage.removeItem(ROOT_KEY);
      await deleteSecret();
      // Storage is empty now: the next change writes everything again.
      writtenRecord = null;
      writtenToken = null;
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

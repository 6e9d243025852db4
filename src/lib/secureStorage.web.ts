import { createStore, del, get, getMany, set, type UseStore } from 'idb-keyval';
import type { SecretStore } from './secretStore';

// Browsers have no keychain. The session record is sealed with AES-GCM under a key that
// WebCrypto creates as non-extractable: script can use it but never read its bytes, only the
// ciphertext ever reaches IndexedDB, and a changed byte fails the seal.
const KEY_ENTRY = 'sealKey';
const SESSION_ENTRY = 'session';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

let idb: UseStore | null = null;
const db = () => (idb ??= createStore('tovra-secure', 'secrets'));

const isSealed = (v: unknown): v is Sealed => typeof v === 'object' && v !== null && 'iv' in v && 'data' in v;

async function sealKey(create: boolean): Promise<CryptoKey | null> {
  const existing = await get<CryptoKey>(KEY_ENTRY, db());
  if (existing || !create) return existing ?? null;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await set(KEY_ENTRY, key, db());
  return key;
}

async function read(): Promise<string | null> {
  // One read for both entries: start-up waits for it.
  const [sealed, key] = await getMany<Sealed | CryptoKey | undefined>([SESSION_ENTRY, KEY_ENTRY], db());
  if (sealed === undefined) return null;
  // Changed, or sealed under a key that is gone: there is an entry, and it can't be opened.
  if (!isSealed(sealed) || !(key instanceof CryptoKey)) throw new Error('sealed entry cannot be opened');
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
  return new TextDecoder().decode(plain);
}

async function write(value: string): Promise<void> {
  const key = (await sealKey(true)) as CryptoKey;
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
  await set(SESSION_ENTRY, { iv, data } satisfies Sealed, db());
}

async function remove(): Promise<void> {
  await del(SESSION_ENTRY, db());
}

const store: SecretStore = { readSecret: read, writeSecret: write, deleteSecret: remove };
export const { readSecret, writeSecret, deleteSecret } = store;

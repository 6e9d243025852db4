/**
 * What both secure-storage twins (keychain / keystore on phones, sealed IndexedDB on the web)
 * provide. Each twin builds its exports from one object of this type, so a twin that drifts
 * from the other fails to compile, even though importers only ever see one of them.
 */
export interface SecretStore {
  /** The stored text; null when there is none; rejects when there is one that can't be read. */
  readSecret(): Promise<string | null>;
  writeSecret(value: string): Promise<void>;
  deleteSecret(): Promise<void>;
}

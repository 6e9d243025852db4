import * as SecureStore from 'expo-secure-store';
import type { SecretStore } from './secretStore';

// The session record (token, member data, privacy settings) lives in the platform keychain /
// keystore, never in plain key-value storage.
const SESSION_ENTRY = 'tovra.session';

// Readable only while the device is unlocked, and never carried to another device by a
// backup or a device transfer.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

async function read(): Promise<string | null> {
  return SecureStore.getItemAsync(SESSION_ENTRY, OPTIONS);
}

async function write(value: string): Promise<void> {
  await SecureStore.setItemAsync(SESSION_ENTRY, value, OPTIONS);
}

async function remove(): Promise<void> {
  await SecureStore.deleteItemAsync(SESSION_ENTRY, OPTIONS);
}

const store: SecretStore = { readSecret: read, writeSecret: write, deleteSecret: remove };
export const { readSecret, writeSecret, deleteSecret } = store;

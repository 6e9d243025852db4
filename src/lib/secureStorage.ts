import * as SecureStore from 'expo-secure-store';

// The session token lives in the platform keychain / keystore, never in plain key-value storage.
const TOKEN_ENTRY = 'tovra.session';

// Readable only while the device is unlocked, and never carried to another device by a
// backup or a device transfer.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export async function readSecret(): Promise<string | null> {
  return SecureStore.getItemAsync(TOKEN_ENTRY, OPTIONS);
}

export async function writeSecret(value: string): Promise<void> {
  await SecureStore.setItemAsync(TOKEN_ENTRY, value, OPTIONS);
}

export async function deleteSecret(): Promise<void> {
  await SecureStore.deleteItemAsync(TOKEN_ENTRY, OPTIONS);
}

import * as SecureStore from 'expo-secure-store';

// The session token lives in the platform keychain / keystore, never in plain key-value storage.
const TOKEN_ENTRY = 'tovra.session';

export async function readSecret(): Promise<string | null> {
  return SecureStore.getItemAsync(TOKEN_ENTRY);
}

export async function writeSecret(value: string): Promise<void> {
  await SecureStore.setItemAsync(TOKEN_ENTRY, value);
}

export async function deleteSecret(): Promise<void> {
  await SecureStore.deleteItemAsync(TOKEN_ENTRY);
}

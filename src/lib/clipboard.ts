import * as Clipboard from 'expo-clipboard';
import { Platform } from 'react-native';

/**
 * Writes `text` to the clipboard. Resolves true on success and false when the
 * write is refused (the browser resolves false) or throws (no permission, no
 * secure context); it never rejects.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    const ok = await Clipboard.setStringAsync(String(text ?? ''));
    return ok !== false;
  } catch {
    return false;
  }
}

/** How long a copied card number or security code may stay on the clipboard. */
export const SECRET_CLIPBOARD_MS = 60_000;

// Reading the clipboard on the web asks the member for permission unless it was granted
// before; a prompt out of nowhere a minute after copying would be worse than the blind clear.
async function readsWithoutPrompt(): Promise<boolean> {
  if (Platform.OS !== 'web') return true;
  try {
    const status = await navigator.permissions.query({ name: 'clipboard-read' as PermissionName });
    return status.state === 'granted';
  } catch {
    return false;
  }
}

/** Empties the clipboard when it still holds `text` (or when that cannot be read without asking). */
export async function clearIfStill(text: string): Promise<void> {
  try {
    if ((await readsWithoutPrompt()) && (await Clipboard.getStringAsync()) !== text) return;
    await Clipboard.setStringAsync('');
  } catch {
    // Unreadable or unwritable now (the page lost focus): nothing more to do.
  }
}

/**
 * Copies a secret and empties the clipboard `SECRET_CLIPBOARD_MS` later if it still holds
 * it, so a card number does not linger there for the next app that pastes.
 */
export async function copySecret(text: string): Promise<boolean> {
  const ok = await copyText(text);
  if (ok) setTimeout(() => void clearIfStill(String(text ?? '')), SECRET_CLIPBOARD_MS);
  return ok;
}

import * as Clipboard from 'expo-clipboard';
import { Platform } from 'react-native';
import { onAppActivity } from './appActivity';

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

/**
 * Android 13 and later confirm every copy on screen themselves. The clip cannot be marked
 * sensitive through the clipboard module, so that confirmation shows its text; the app adds
 * no "copied" notice of its own there.
 */
export function systemConfirmsCopy(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) >= 33;
}

/**
 * Whether the clipboard can be read to see if it still holds the secret. iOS 16 and later ask
 * the member before an app reads what another app copied, and the web asks unless reading was
 * granted before: a prompt out of nowhere a minute after copying would be worse than a blind clear.
 */
async function readsWithoutPrompt(): Promise<boolean> {
  // An unknown version counts as one that asks.
  if (Platform.OS === 'ios') return Number.parseInt(String(Platform.Version), 10) < 16;
  if (Platform.OS !== 'web') return true;
  try {
    const status = await navigator.permissions.query({ name: 'clipboard-read' as PermissionName });
    return status.state === 'granted';
  } catch {
    return false;
  }
}

/**
 * Empties the clipboard when it still holds `text`, or when that cannot be told: it cannot be
 * read without asking, or the read came back empty (Android answers "" to an app whose window
 * has no focus yet, as on the way back from the background). Resolves false when the clipboard
 * could not be reached (the page lost focus), true when nothing more is to be done.
 */
async function clearIfStill(text: string): Promise<boolean> {
  try {
    if (await readsWithoutPrompt()) {
      const held = await Clipboard.getStringAsync();
      if (held !== '' && held !== text) return true;
    }
    return (await Clipboard.setStringAsync('')) !== false;
  } catch {
    return false;
  }
}

// The secret copied last and when it must be gone. Timers do not run while a phone app is in
// the background, so the clear is also checked each time the app comes back.
let pending: { text: string; due: number } | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
let stopWatching: (() => void) | null = null;

function settle(): void {
  if (timer) clearTimeout(timer);
  timer = null;
  stopWatching?.();
  stopWatching = null;
  pending = null;
}

function clearIfDue(): void {
  const due = pending;
  if (!due || Date.now() < due.due) return;
  // Not reached now: the next return tries again.
  void clearIfStill(due.text).then((done) => {
    if (done && pending === due) settle();
  });
}

/**
 * Copies a secret and empties the clipboard `SECRET_CLIPBOARD_MS` later if it still holds
 * it, so a card number does not linger there for the next app that pastes. Left in the
 * background past that time, the clipboard is emptied on the way back.
 */
export async function copySecret(text: string): Promise<boolean> {
  const ok = await copyText(text);
  if (!ok) return false;
  if (timer) clearTimeout(timer);
  pending = { text: String(text ?? ''), due: Date.now() + SECRET_CLIPBOARD_MS };
  timer = setTimeout(clearIfDue, SECRET_CLIPBOARD_MS);
  stopWatching ??= onAppActivity((event) => {
    if (event.type === 'return') clearIfDue();
  });
  return true;
}

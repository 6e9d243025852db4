import * as Clipboard from 'expo-clipboard';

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

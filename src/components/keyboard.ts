import { Platform } from 'react-native';

/** Roles whose keyboard activation react-native-web's Pressable leaves out. */
export type KeyRole = 'checkbox' | 'radio' | 'tab' | 'switch' | 'link';

type KeyEvent = { key: string; repeat?: boolean; preventDefault(): void };

/**
 * Props for a Pressable of `role` so that the keys a browser user expects press it.
 * On the web a Pressable answers Space only when it is a button, and never Enter on a
 * link without an address: a check box, radio, tab or switch takes Space here, a link Enter.
 * Elsewhere it adds nothing.
 */
export function pressKeys(role: KeyRole, onPress?: () => void): object {
  if (Platform.OS !== 'web' || !onPress) return {};
  const key = role === 'link' ? 'Enter' : ' ';
  return {
    onKeyDown: (e: KeyEvent) => {
      if (e.key !== key && !(key === ' ' && e.key === 'Spacebar')) return;
      // Space would scroll the page.
      e.preventDefault();
      if (!e.repeat) onPress();
    },
  };
}

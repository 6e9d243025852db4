import { useCallback, useEffect, useRef } from 'react';
import { useIsFocused } from 'expo-router';
import { Alert } from '@/components';

type Held = { title: string; message: string };

/**
 * The alerts of a screen that also loads while it does not show (a tab behind the one chosen,
 * or under a pushed screen): shown at once when it shows, otherwise once it does. Only the
 * latest waits, as only the latest alert stays on screen.
 */
export function useAlertWhenShown() {
  const shown = useIsFocused();
  const shownNow = useRef(shown);
  const held = useRef<Held | null>(null);

  useEffect(() => {
    shownNow.current = shown;
    const waiting = held.current;
    if (!shown || !waiting) return;
    held.current = null;
    Alert.alert(waiting.title, waiting.message);
  }, [shown]);

  const alert = useCallback((title: string, message: string) => {
    if (shownNow.current) Alert.alert(title, message);
    else held.current = { title, message };
  }, []);
  return alert;
}

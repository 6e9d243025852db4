import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useAppCovered } from '@/components';

/**
 * Holds the navigator. While the app lock covers the window, what is behind the cover can be
 * neither read out nor reached with the keyboard.
 */
export function BehindCover({ children }: { children: ReactNode }) {
  const covered = useAppCovered();
  const box = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = box.current as unknown as HTMLElement | null;
    if (node) node.inert = covered;
  }, [covered]);
  return (
    <View
      ref={box}
      style={styles.fill}
      aria-hidden={covered || undefined}
      accessibilityElementsHidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet } from 'react-native';
import { Icon } from '@/components';
import { colors } from '@/components/theme';

interface Props {
  spinning: boolean;
  onPress: () => void;
  color?: string;
  accessibilityLabel: string;
}

/** One clockwise turn per second while `spinning`; upright at rest. */
export function RefreshIcon({ spinning, onPress, color = colors.white, accessibilityLabel }: Props) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!spinning) return undefined;
    turn.setValue(0);
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      turn.setValue(0);
    };
  }, [spinning, turn]);

  const rotate = useMemo(() => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }), [turn]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-busy={spinning}
      onPress={onPress}
      hitSlop={10}
      style={styles.button}
    >
      <Animated.View style={{ transform: [{ rotate }] }}>
        <Icon aria-hidden name="refresh" size={18} color={color} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: 10 },
});

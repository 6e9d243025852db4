import { Animated, Pressable, StyleSheet } from 'react-native';
import { Icon, useColors } from '@/components';
import { useFlag, type Flag } from './flag';
import { useTurning } from './useTurning';

interface Props {
  /** Followed here, so a change of it redraws the icon alone. */
  spinning: Flag;
  onPress: () => void;
  /** White, for the card face, unless given. */
  color?: string;
  accessibilityLabel: string;
}

/** One clockwise turn per second while `spinning`; upright at rest. */
export function RefreshIcon({ spinning: flag, onPress, color, accessibilityLabel }: Props) {
  const colors = useColors();
  const spinning = useFlag(flag);
  const turning = useTurning(spinning);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-busy={spinning}
      onPress={onPress}
      hitSlop={10}
      style={styles.button}
    >
      <Animated.View style={turning}>
        <Icon aria-hidden name="refresh" size={18} color={color ?? colors.white} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: 10 },
});

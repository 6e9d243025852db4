/*
 * Draws a pressable refresh icon whose rotation follows the `spinning` prop. The style from
 * `useTurning` sits on a view inside the button, so the press area itself does not rotate. Presses
 * still reach `onPress` while the icon spins, so a caller that wants one request at a time has to
 * guard that itself.
 */
import { Animated, Pressable, StyleSheet } from 'react-native';
import { Icon } from '@/components';
import { colors } from '@/components/theme';
import { useTurning } from './useTurning';

interface Props {
  spinning: boolean;
  onPress: () => void;
  color?: string;
  accessibilityLabel: string;
}

/** One clockwise turn per second while `spinning`; upright at rest. */
export function RefreshIcon({ spinning, onPress, color = colors.white, accessibilityLabel }: Props) {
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
        <Icon aria-hidden name="refresh" size={18} color={color} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: 10 },
});

import { Pressable, StyleSheet } from 'react-native';
import { Icon } from '@/components';
import { colors } from '@/components/theme';
import { Turning } from './Turning';

interface Props {
  spinning: boolean;
  onPress: () => void;
  color?: string;
  accessibilityLabel: string;
}

/** One clockwise turn per second while `spinning`; upright at rest. */
export function RefreshIcon({ spinning, onPress, color = colors.white, accessibilityLabel }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-busy={spinning}
      onPress={onPress}
      hitSlop={10}
      style={styles.button}
    >
      <Turning active={spinning}>
        <Icon aria-hidden name="refresh" size={18} color={color} />
      </Turning>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: 10 },
});

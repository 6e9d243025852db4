/*
 * Draws one tab as a pressable box whose fill, label colour and label weight follow `isActive`. It
 * keeps no selection of its own: a press, or a key handled by `pressKeys`, hands `value` back
 * through `onPress`, and the tab changes its look once the parent redraws it with a new
 * `isActive`.
 */
import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';
import { themedStyles } from '../ThemeContext';
import { fontSize, radius, spacing } from '../theme';
import { pressKeys } from '../keyboard';

export interface FilterTabProps<V = string> {
  value: V;
  title: string;
  isActive: boolean;
  /** Called on every press, the active tab's included. */
  onPress: (value: V) => void;
  /**
   * Applied last, after the pressed state, so it overrides the tab's own styles, such as the
   * `flex: 1` that shares a row's width.
   */
  style?: StyleProp<ViewStyle>;
}

export function FilterTab<V = string>({ value, title, isActive, onPress, style }: FilterTabProps<V>) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={() => onPress(value)}
      {...pressKeys('tab', () => onPress(value))}
      accessibilityRole="tab"
      accessibilityLabel={title}
      aria-selected={isActive}
      style={({ pressed }) => [styles.tab, isActive ? styles.active : styles.idle, pressed && styles.pressed, style]}
    >
      <Text style={[styles.text, isActive ? styles.activeText : styles.idleText]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  tab: {
    flex: 1,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
    borderRadius: radius.md,
  },
  active: { backgroundColor: colors.accent },
  idle: { backgroundColor: colors.secondary },
  pressed: { opacity: 0.85 },
  text: { fontSize: fontSize.sm },
  activeText: { color: colors.white, fontWeight: '700' },
  idleText: { color: colors.secondaryText, fontWeight: '400' },
}));

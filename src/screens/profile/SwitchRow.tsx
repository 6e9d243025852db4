/*
 * Draws an on/off setting as one pressable row with a hand-made switch. The row keeps no state: a
 * press calls onChange with the opposite of value, and the thumb moves once the parent passes the
 * new value back. If the parent ignores the call, the switch stays where it was.
 */
import { Pressable, Text, View } from 'react-native';
import { fontSize, spacing } from '@/components/theme';
import { gapAfter, pressKeys, themedStyles } from '@/components';

export interface SwitchRowProps {
  title: string;
  /**
   * Shown under the title and also given to screen readers as the hint.
   */
  description?: string;
  value: boolean;
  onChange: (value: boolean) => void;
}

/** A settings row that is one on/off switch: the whole row toggles, and is read as a switch. */
export function SwitchRow({ title, description, value, onChange }: SwitchRowProps) {
  const styles = useStyles();
  // Shared by the press handler and pressKeys, so both ways of toggling ask for the same change.
  const toggle = () => onChange(!value);
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={title}
      accessibilityHint={description}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={toggle}
      {...pressKeys('switch', toggle)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <Text style={styles.title}>{gapAfter(title)}</Text>
        {!!description && <Text style={styles.description}>{description}</Text>}
      </View>
      <View style={[styles.track, value && styles.trackOn]} aria-hidden>
        <View style={[styles.thumb, value && styles.thumbOn]} />
      </View>
    </Pressable>
  );
}

/**
 * The switch sizes depend on each other. The track's height of 26 less 3 of padding on both sides
 * leaves 20, the thumb's height; its width of 44 leaves 38, so the thumb travels 18 when flex-end
 * moves it to the far side.
 */
const useStyles = themedStyles(({ colors }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.surface,
    gap: spacing.md,
  },
  pressed: { backgroundColor: colors.secondary },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: fontSize.md, color: colors.text },
  description: { fontSize: fontSize.xs, color: colors.textSecondary, lineHeight: 16 },
  track: { width: 44, height: 26, borderRadius: 13, padding: 3, backgroundColor: colors.border },
  trackOn: { backgroundColor: colors.accent },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: colors.white },
  thumbOn: { alignSelf: 'flex-end' },
}));

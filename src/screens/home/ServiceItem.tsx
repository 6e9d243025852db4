/*
 * Draws a tappable tile with an icon box and a title. The window width decides its layout: icon
 * and title share a row, or stand in a column on narrow windows, and the hook redraws the tile
 * when that width changes. Colours and shadow come from the current theme through the style hook
 * at the end.
 */
import { memo } from 'react';
import { Pressable, Text, View, useWindowDimensions } from 'react-native';
import { fontSize, radius, spacing } from '@/components/theme';
import { Icon, themedStyles, useColors, type IconName } from '@/components';

/** Below this window width a tile's title goes under its icon: beside it, a five-character
 *  Chinese title would leave its last character alone on a line. */
const STACKED_BELOW = 360;

/**
 * Memoised on a shallow comparison of its props, so a caller that passes a new `onPress` function
 * on each draw gets no saving from it.
 */
export const ServiceItem = memo(function ServiceItem({
  icon,
  title,
  onPress,
}: {
  icon: IconName;
  title: string;
  onPress: () => void;
}) {
  // Strictly below: a window of 359 stacks, one of exactly 360 keeps the row.
  const stacked = useWindowDimensions().width < STACKED_BELOW;
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.item, stacked && styles.stacked, pressed && styles.pressed]}
    >
      <View style={styles.iconBox}>
        <Icon aria-hidden name={icon} size={24} color={colors.accentText} />
      </View>
      {/* Wraps between words as far as it needs. */}
      <Text style={[styles.title, stacked && styles.stackedTitle]}>{title}</Text>
    </Pressable>
  );
});

/**
 * The stacked styles come after the base ones in the style arrays, so they override its direction
 * and the title's flex.
 */
const useStyles = themedStyles(({ colors, shadows }) => ({
  item: {
    width: '48%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    gap: spacing.sm,
    boxShadow: shadows.tile,
  },
  stacked: { flexDirection: 'column', alignItems: 'flex-start' },
  pressed: { opacity: 0.8 },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: colors.accentLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, fontSize: fontSize.sm, color: colors.text, fontWeight: '600' },
  stackedTitle: { flex: 0, alignSelf: 'stretch' },
}));

/*
 * Draws one pressable tile with an icon box and a title, and keeps no state of its own. At 48% of
 * the parent's width, two tiles fit side by side in a wrapping row with 4% left between them.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSize, radius, spacing } from '@/components/theme';
import { Icon, type IconName } from '@/components';

/**
 * `memo` compares props shallowly, so a tile skips a redraw only while `onPress` keeps the same
 * identity; a new arrow function from the parent on each render would defeat it.
 */
export const ServiceItem = memo(function ServiceItem({ icon, title, onPress }: { icon: IconName; title: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <View style={styles.iconBox}>
        <Icon aria-hidden name={icon} size={24} color={colors.accent} />
      </View>
      {/* Wraps as far as it needs: a narrow window gives a long title three lines. */}
      <Text style={styles.title}>
        {title}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  item: {
    width: '48%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    padding: spacing.md,
    gap: spacing.sm,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.06)',
  },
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
});

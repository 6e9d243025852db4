/*
 * Draws the rows and rounded boxes that the profile screens build their lists from. A row takes
 * one of three forms, decided by its props: plain text without onPress, a button with onPress, and
 * a radio option when selected is given as well. The same content goes into each form, so they
 * differ in behaviour and not in looks. Rows don't know their place in a group, so the caller
 * turns the separator off for the last one.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { fontSize, spacing } from '@/components/theme';
import { pressKeys, gapAfter, Icon, themedStyles, useColors, type IconName } from '@/components';

export interface MenuRowProps {
  title: string;
  /** Drawn in a tinted circle before the title. */
  icon?: IconName;
  /** Left of the chevron: a text, or any small element. */
  subtitle?: string;
  /**
   * Drawn after the subtitle and before the chevron; ChoiceScreen puts its tick here.
   */
  right?: ReactNode;
  onPress?: () => void;
  /** The thin line under the row; off for the last one. */
  separator?: boolean;
  chevron?: boolean;
  /**
   * Replaces the spoken text built from title and subtitle, so it should carry whatever of the two
   * still matters.
   */
  accessibilityLabel?: string;
  /** For a row that is one choice of several: read out as selected or not. */
  selected?: boolean;
}

/** One row of a settings list: icon, title, optional value, chevron. */
export function MenuRow({
  title,
  icon,
  subtitle,
  right,
  onPress,
  separator = true,
  chevron = true,
  accessibilityLabel,
  selected,
}: MenuRowProps) {
  const styles = useStyles();
  const colors = useColors();
  const content = (
    <>
      {icon && (
        <View style={styles.iconCircle}>
          <Icon aria-hidden name={icon} size={18} color={colors.accentText} />
        </View>
      )}
      <Text style={styles.title} numberOfLines={1}>
        {gapAfter(title)}
      </Text>
      <View style={styles.right}>
        {!!subtitle && (
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        )}
        {right}
        {chevron && <Icon aria-hidden name="chevron-forward" size={18} color={colors.iconMuted} />}
      </View>
    </>
  );
  // With the separator off the second entry is false, which React Native skips in a style array.
  const rowStyle = [styles.row, separator && styles.separator];
  // Without a handler the row is a plain View, still read as one element. The label joins what is
  // there: "Version" and "1.4.2" give "Version, 1.4.2", while an empty subtitle is filtered out
  // and leaves no trailing comma. The chevron is on by default here too, so a row that leads
  // nowhere has to pass chevron={false}.
  if (!onPress) {
    return (
      <View style={rowStyle} accessible accessibilityLabel={accessibilityLabel ?? [title, subtitle].filter(Boolean).join(', ')}>
        {content}
      </View>
    );
  }
  // The test is for undefined, not for falsy: selected={false} is an unticked radio, while leaving
  // it out makes a button.
  return (
    <Pressable
      accessibilityRole={selected === undefined ? 'button' : 'radio'}
      aria-checked={selected}
      accessibilityLabel={accessibilityLabel ?? [title, subtitle].filter(Boolean).join(', ')}
      onPress={onPress}
      {...(selected === undefined ? {} : pressKeys('radio', onPress))}
      style={({ pressed }) => [...rowStyle, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/** The rounded box a group of rows sits in. */
export function MenuGroup({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <View style={styles.group}>{children}</View>;
}

/**
 * The group clips its children, because the rows paint their own square background and would
 * otherwise cover the rounded corners.
 */
const useStyles = themedStyles(({ colors, shadows }) => ({
  group: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    overflow: 'hidden',
    boxShadow: shadows.tile,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.surface,
    gap: spacing.md,
  },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  pressed: { backgroundColor: colors.secondary },
  iconCircle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.accentLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flexShrink: 1, fontSize: fontSize.md, color: colors.text },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: spacing.xs, minWidth: 0 },
  subtitle: { flexShrink: 1, fontSize: fontSize.sm, color: colors.textSecondary, textAlign: 'right' },
}));

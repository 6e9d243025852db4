/*
 * Lays out a screen's top bar as a row: a left slot for the back button, a title that takes the
 * remaining width, and a right slot. The component first settles the icon colour, the back action
 * and the slot width, then builds the right-hand content, then draws all three. The left slot is
 * drawn even without a back button, which keeps the title from shifting.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Icon, type IconName } from './Icon/Icon';
import { goBack as goBackOrHome } from '@/lib/navigation';
import { themedStyles, useColors } from './ThemeContext';
import { fontSize, spacing } from './theme';
import { useT } from './useT';

interface HeaderRightButton {
  icon?: IconName;
  text?: string;
  onPress?: () => void;
  /** Read by screen readers; defaults to the text. */
  accessibilityLabel?: string;
}

export interface HeaderProps {
  title?: string;
  showBackButton?: boolean;
  /**
   * Replaces the default back navigation altogether; it is not run in addition to it.
   */
  onBackPress?: () => void;
  rightComponent?: ReactNode;
  /** The right component holds two icon buttons. */
  wideRight?: boolean;
  /**
   * Ignored when `rightComponent` is given.
   */
  rightButton?: HeaderRightButton;
  backgroundColor?: string;
  /**
   * Colours the back arrow and both the icon and the word of `rightButton`; the title takes its
   * colour from `titleStyle`.
   */
  iconColor?: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

const HEADER_HEIGHT = 52;
/** Room for one icon button; both slots share it, so the title stays centred. */
const SIDE_WIDTH = 48;
/** Room for a right button that also shows a word. */
const WIDE_SIDE_WIDTH = 88;

export function Header({
  title = '',
  showBackButton = true,
  onBackPress,
  rightComponent,
  wideRight = false,
  rightButton,
  backgroundColor,
  iconColor: iconColorGiven,
  style,
  titleStyle,
}: HeaderProps) {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  const iconColor = iconColorGiven ?? colors.iconDark;

  // The wrapper drops the press event, so `onBackPress` is called with no arguments.
  const goBack = () => (onBackPress ? onBackPress() : goBackOrHome());

  // A right button with text gets 88 on both sides, one with just an icon gets 48. A
  // `rightComponent` cannot be measured here, so it gets 48 unless `wideRight` is set, even if
  // `rightButton` has text too.
  const sideWidth = wideRight || (!rightComponent && rightButton?.text) ? WIDE_SIDE_WIDTH : SIDE_WIDTH;
  let right: ReactNode = null;
  if (rightComponent) right = rightComponent;
  else if (rightButton) {
    // The button may be as wide as its slot less the slot's right padding, so a long word is cut
    // inside the slot instead of running under the title. Without a label or text, screen readers
    // get the icon's name.
    right = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={rightButton.accessibilityLabel ?? rightButton.text ?? rightButton.icon}
        onPress={rightButton.onPress}
        hitSlop={8}
        style={[styles.rightButton, { maxWidth: sideWidth - spacing.md }]}
      >
        {!!rightButton.icon && <Icon aria-hidden name={rightButton.icon} size={22} color={iconColor} />}
        {!!rightButton.text && (
          <Text numberOfLines={1} style={[styles.rightText, { color: iconColor }]}>
            {rightButton.text}
          </Text>
        )}
      </Pressable>
    );
  }

  return (
    <View style={[styles.bar, { backgroundColor: backgroundColor ?? colors.surface }, style]}>
      <View style={[styles.side, styles.left, { width: sideWidth }]}>
        {showBackButton && (
          <Pressable accessibilityRole="button" accessibilityLabel={t('back')} onPress={goBack} hitSlop={8} style={styles.back}>
            <Icon aria-hidden name="chevron-back" size={24} color={iconColor} />
          </Pressable>
        )}
      </View>
      {/* A title too long for one line wraps onto a second rather than being cut. */}
      <Text accessibilityRole="header" style={[styles.title, titleStyle]}>
        {title}
      </Text>
      <View style={[styles.side, styles.right, { width: sideWidth }]}>{right}</View>
    </View>
  );
}

/**
 * The bar has a minimum height, not a fixed one, so a wrapped title can stretch it: two lines of
 * 22 take 44 plus the title's vertical padding. `minWidth: 0` on the title lets it narrow and wrap
 * between the slots.
 */
const useStyles = themedStyles(({ colors }) => ({
  bar: {
    minHeight: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  side: { alignSelf: 'stretch', justifyContent: 'center' },
  left: { alignItems: 'flex-start', paddingLeft: spacing.sm },
  right: { alignItems: 'flex-end', paddingRight: spacing.md },
  back: { padding: spacing.xs },
  title: {
    flex: 1,
    minWidth: 0,
    textAlign: 'center',
    fontSize: fontSize.lg,
    lineHeight: 22,
    paddingVertical: spacing.xs,
    fontWeight: '600',
    color: colors.text,
  },
  rightButton: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  rightText: { fontSize: fontSize.sm, flexShrink: 1 },
}));

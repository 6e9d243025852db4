import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Icon, type IconName } from './Icon/Icon';
import { goBack as goBackOrHome } from '@/lib/navigation';
import { colors, fontSize, spacing } from './theme';
import { a11yLabel, useT } from './useT';

export interface HeaderRightButton {
  icon?: IconName;
  text?: string;
  onPress?: () => void;
  /** Read by screen readers; defaults to the text. */
  accessibilityLabel?: string;
}

export interface HeaderProps {
  title?: string;
  showBackButton?: boolean;
  onBackPress?: () => void;
  rightComponent?: ReactNode;
  rightButton?: HeaderRightButton;
  backgroundColor?: string;
  iconColor?: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

export const HEADER_HEIGHT = 52;
const SIDE_WIDTH = 88;

export function Header({
  title = '',
  showBackButton = true,
  onBackPress,
  rightComponent,
  rightButton,
  backgroundColor = colors.white,
  iconColor = colors.iconDark,
  style,
  titleStyle,
}: HeaderProps) {
  useT(); // redraw the back label with the language

  const goBack = () => (onBackPress ? onBackPress() : goBackOrHome());

  let right: ReactNode = null;
  if (rightComponent) right = rightComponent;
  else if (rightButton) {
    right = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={rightButton.accessibilityLabel ?? rightButton.text ?? rightButton.icon}
        onPress={rightButton.onPress}
        hitSlop={8}
        style={styles.rightButton}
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
    <View style={[styles.bar, { backgroundColor }, style]}>
      <View style={[styles.side, styles.left]}>
        {showBackButton && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={a11yLabel('back')}
            onPress={goBack}
            hitSlop={8}
            style={styles.back}
          >
            <Icon aria-hidden name="chevron-back" size={24} color={iconColor} />
          </Pressable>
        )}
      </View>
      <Text numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header" style={[styles.title, titleStyle]}>
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  side: { width: SIDE_WIDTH, height: '100%', justifyContent: 'center' },
  left: { alignItems: 'flex-start', paddingLeft: spacing.sm },
  right: { alignItems: 'flex-end', paddingRight: spacing.md },
  back: { padding: spacing.xs },
  title: {
    flex: 1,
    minWidth: 0,
    textAlign: 'center',
    fontSize: fontSize.lg,
    fontWeight: '600',
    color: colors.text,
  },
  rightButton: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, maxWidth: SIDE_WIDTH - spacing.md },
  rightText: { fontSize: fontSize.sm, flexShrink: 1 },
});

export default Header;

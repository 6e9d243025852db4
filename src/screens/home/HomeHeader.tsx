/*
 * Lays out the top row of the home screen, with the avatar and name on the left and the actions on
 * the right. It keeps no state: the parent supplies the name, the bell handler and an optional
 * extra action, and memo skips the draw while these stay the same.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Avatar, Icon, mayBeCut, themedStyles, useColors } from '@/components';
import { ContactHeadset } from '@/screens/shared/contact';
import { fontSize, spacing } from '@/components/theme';

/**
 * `extra` is an element, so the parent must keep one instance between draws or memo has no effect.
 * `name` may be an empty string.
 */
interface Props {
  avatar?: string;
  name: string;
  bellLabel: string;
  onBell: () => void;
  /** Drawn first among the actions. */
  extra?: ReactNode;
}

// On the home tint, a brand colour in both schemes: white words and icons.
export const HomeHeader = memo(function HomeHeader({ avatar, name, bellLabel, onBell, extra }: Props) {
  const styles = useStyles();
  const colors = useColors();
  // The bell icon is hidden from readers because its button already carries the label. With
  // `hitSlop` the 24-point icon takes touches over 40 by 40.
  return (
    <View style={styles.row}>
      <View style={styles.who}>
        <Avatar uri={avatar} size={30} background={colors.white} iconColor={colors.accent} iconSize={18} />
        {/* The member's own name or number: a long one is cut with an ellipsis. */}
        <Text style={styles.name} numberOfLines={1} {...mayBeCut}>
          {name}
        </Text>
      </View>
      <View style={styles.actions}>
        {extra}
        <ContactHeadset color={colors.white} size={24} />
        <Pressable accessibilityRole="button" accessibilityLabel={bellLabel} onPress={onBell} hitSlop={8}>
          <Icon aria-hidden name="notifications" size={24} color={colors.white} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Both `who` and `name` may shrink while `actions` may not, so a long name is cut and the buttons
 * stay in view.
 */
const useStyles = themedStyles(({ colors }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  who: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: spacing.sm },
  name: { color: colors.white, fontSize: fontSize.md, fontWeight: '600', flexShrink: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
}));

/*
 * Offers two ready-made decorative illustrations: a phone picture with success icons, and a single
 * icon in a circle. Both use the accent and badge colours of the current palette where the caller
 * gives none.
 */
import { View } from 'react-native';
import { Icon, type IconName } from '../Icon/Icon';
import { useColors } from '../ThemeContext';
import { useCompact } from '../useCompact';
import { PhoneIllustration, type IllustrationColors } from './PhoneIllustration';

export type { IllustrationColors };

/**
 * The background is transparent by default, so whatever lies behind the picture shows through the
 * phone's screen.
 */
export function SuccessIllustration({ primaryColor, secondaryColor, backgroundColor = 'transparent' }: IllustrationColors) {
  const colors = useColors();
  return (
    <PhoneIllustration
      primaryColor={primaryColor ?? colors.accent}
      secondaryColor={secondaryColor ?? colors.illustrationBadge}
      backgroundColor={backgroundColor}
      badgeIcon="shield-checkmark"
      cornerIcon="key"
      secondCornerIcon="lock-closed"
      figureColor={colors.illustrationFigureSuccess}
    />
  );
}

export interface IconIllustrationProps {
  iconName: IconName;
  iconSize?: number;
  primaryColor?: string;
  secondaryColor?: string;
}

/** One icon in a filled circle 40 points wider than the icon. */
export function IconIllustration({ iconName, iconSize, primaryColor, secondaryColor }: IconIllustrationProps) {
  const colors = useColors();
  const compact = useCompact();
  // An explicit iconSize is used as it is, even in the compact layout. Without one, 100 gives a
  // circle 140 across with radius 70, and the compact 80 gives 120 with radius 60.
  const size = iconSize ?? (compact ? 80 : 100);
  const diameter = size + 40;
  return (
    <View
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={{
        width: diameter,
        height: diameter,
        borderRadius: diameter / 2,
        backgroundColor: secondaryColor ?? colors.illustrationBadge,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon aria-hidden name={iconName} size={size} color={primaryColor ?? colors.accent} />
    </View>
  );
}

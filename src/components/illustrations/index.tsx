import { View } from 'react-native';
import { Icon, type IconName } from '../Icon/Icon';
import { colors } from '../theme';
import { useCompact } from '../useCompact';
import { PhoneIllustration, type IllustrationColors } from './PhoneIllustration';

export type { IllustrationColors };

export function SuccessIllustration({
  primaryColor = colors.accent,
  secondaryColor = colors.illustrationBadge,
  backgroundColor = 'transparent',
}: IllustrationColors) {
  return (
    <PhoneIllustration
      primaryColor={primaryColor}
      secondaryColor={secondaryColor}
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
export function IconIllustration({
  iconName,
  iconSize,
  primaryColor = colors.accent,
  secondaryColor = colors.illustrationBadge,
}: IconIllustrationProps) {
  const compact = useCompact();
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
        backgroundColor: secondaryColor,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon aria-hidden name={iconName} size={size} color={primaryColor} />
    </View>
  );
}

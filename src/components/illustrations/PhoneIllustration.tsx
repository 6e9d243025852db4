/*
 * Draws a decorative picture from plain Views and icons, with no image file. Sizes and offsets set
 * in the render are multiplied by one scale factor that depends on useCompact, so the pieces keep
 * their places relative to each other. The phone, badge and figure colours come from the caller,
 * while the skin and corner icon colours come from the theme.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, type IconName } from '../Icon/Icon';
import { useColors } from '../ThemeContext';
import { useCompact } from '../useCompact';

/**
 * Optional here because a wrapper can fill the gaps from the palette; PhoneIllustrationProps needs
 * all three settled.
 */
export interface IllustrationColors {
  primaryColor?: string;
  secondaryColor?: string;
  backgroundColor?: string;
}

interface PhoneIllustrationProps {
  primaryColor: string;
  secondaryColor: string;
  backgroundColor: string;
  badgeIcon: IconName;
  cornerIcon: IconName;
  secondCornerIcon?: IconName;
  figureColor: string;
}

/** A phone outline with a badge on its screen, a small figure beside it and amber corner icons. */
export function PhoneIllustration({
  primaryColor,
  secondaryColor,
  backgroundColor,
  badgeIcon,
  cornerIcon,
  secondCornerIcon,
  figureColor,
}: PhoneIllustrationProps) {
  const colors = useColors();
  const compact = useCompact();
  // Full size gives a 220 by 200 box with a 110-wide phone at left 55, which centres it; compact
  // gives 176 by 160, with the phone 88 wide at left 44.
  const k = compact ? 0.8 : 1;
  const phoneW = 110 * k;
  const phoneH = 190 * k;
  const badge = 76 * k;
  // The box needs an explicit size because the phone, figure and corner icons are positioned
  // absolutely and add nothing to its height. Being decoration, it is hidden from screen readers,
  // which takes different props on different platforms.
  return (
    <View
      style={{ width: 220 * k, height: phoneH + 10 * k }}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <View
        style={[
          styles.phone,
          {
            left: 55 * k,
            width: phoneW,
            height: phoneH,
            borderRadius: 18 * k,
            borderColor: primaryColor,
            backgroundColor,
          },
        ]}
      >
        <View style={[styles.notch, { width: 36 * k, height: 6 * k, backgroundColor: primaryColor }]} />
        <View style={[styles.badge, { width: badge, height: badge, borderRadius: badge / 2, backgroundColor: secondaryColor }]}>
          <Icon aria-hidden name={badgeIcon} size={44 * k} color={primaryColor} />
        </View>
      </View>
      {/* The figure beside the phone: head and body. */}
      <View style={[styles.figure, { right: 14 * k, bottom: 10 * k }]}>
        <View style={{ width: 18 * k, height: 18 * k, borderRadius: 9 * k, backgroundColor: colors.illustrationSkin }} />
        <View
          style={{
            marginTop: 2 * k,
            width: 28 * k,
            height: 44 * k,
            borderTopLeftRadius: 14 * k,
            borderTopRightRadius: 14 * k,
            borderBottomLeftRadius: 4 * k,
            borderBottomRightRadius: 4 * k,
            backgroundColor: figureColor,
          }}
        />
      </View>
      <View style={[styles.corner, { left: 8 * k, bottom: 4 * k }]}>
        <Icon aria-hidden name={cornerIcon} size={26 * k} color={colors.amber} />
      </View>
      {secondCornerIcon && (
        <View style={[styles.corner, { right: 0, bottom: 60 * k }]}>
          <Icon aria-hidden name={secondCornerIcon} size={22 * k} color={colors.amber} />
        </View>
      )}
    </View>
  );
}

/**
 * Lengths here are the same at both scales: the 3-point frame and the notch's margin do not
 * shrink. The badge's auto margins centre it in the space left under the notch.
 */
const styles = StyleSheet.create({
  phone: { position: 'absolute', top: 0, borderWidth: 3, alignItems: 'center' },
  notch: { marginTop: 8, borderRadius: 3 },
  badge: { marginTop: 'auto', marginBottom: 'auto', alignItems: 'center', justifyContent: 'center' },
  figure: { position: 'absolute', alignItems: 'center' },
  corner: { position: 'absolute' },
});

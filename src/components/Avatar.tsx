import { useState } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import { Icon } from './Icon/Icon';
import { useColors } from './ThemeContext';

export interface AvatarProps {
  /** Image address; without one, or when it fails to load, the placeholder shows. */
  uri?: string | null;
  size: number;
  /** Placeholder circle colour. */
  background?: string;
  iconColor?: string;
  /** Defaults to half the size. */
  iconSize?: number;
  style?: StyleProp<ImageStyle>;
}

/** The member's round picture, or a person icon in its place. */
export function Avatar({ uri, size, background, iconColor, iconSize = Math.round(size / 2), style }: AvatarProps) {
  const colors = useColors();
  // The address that failed; a new address gets its own try.
  const [failed, setFailed] = useState<string | null>(null);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (uri && uri !== failed) {
    return <Image source={{ uri }} onError={() => setFailed(uri)} style={[circle, style]} accessibilityIgnoresInvertColors />;
  }
  return (
    <View
      testID="avatar-placeholder"
      style={[circle, styles.placeholder, { backgroundColor: background ?? colors.secondary }, style]}
    >
      <Icon aria-hidden name="person" size={iconSize} color={iconColor ?? colors.iconMuted} />
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { alignItems: 'center', justifyContent: 'center' },
});

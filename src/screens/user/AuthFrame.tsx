/*
 * Draws the shared shell of the sign-in and registration screens. AuthFrame nests gradient, safe
 * area, keyboard-aware scroll and card, then hands the caller's fields to a FieldChain inside that
 * card. DottedBadge is a separate decoration the screens place among those children. Both take
 * sizes and palette colours from one themed style hook at the bottom, and neither holds state of
 * its own.
 */
import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { SafeAreaView } from 'react-native-safe-area-context';
import { FieldChain, KeyboardAwareScroll, themedStyles, useColors } from '@/components';
import { radius, spacing, type Palette } from '@/components/theme';
import { LanguageSwitch } from '@/screens/shared/LanguageSwitch';

/**
 * Full-screen gradient with a centred card that stays clear of the keyboard. Its fields
 * are chained: Enter moves to the next one, and in the last one runs `onSubmit`.
 */
export function AuthFrame({
  gradient,
  onSubmit,
  children,
}: {
  /**
   * The tuple type demands at least two colours, so a single-colour list fails to compile.
   */
  gradient: readonly [string, string, ...string[]];
  onSubmit?: () => void;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <LinearGradient colors={gradient} style={styles.fill}>
      <SafeAreaView edges={['top', 'bottom']} style={styles.fill}>
        <KeyboardAwareScroll contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={false}>
          <View style={styles.top}>
            <LanguageSwitch onDark />
          </View>
          <View style={styles.card}>
            <FieldChain onSubmit={onSubmit}>{children}</FieldChain>
          </View>
        </KeyboardAwareScroll>
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * Offsets count from the edges of the 120-point badge area. The 96-point badge is centred there
 * and leaves a 12-point margin, where most of each dot shows. A negative offset reaches outside:
 * the last dot, 6 wide at left -6, ends exactly on the area's left edge.
 */
const dotsOf = (colors: Palette): { color: string; size: number; at: ViewStyle }[] => [
  { color: colors.authDot1, size: 10, at: { top: 4, left: 8 } },
  { color: colors.authDot2, size: 8, at: { top: 10, right: 2 } },
  { color: colors.authDot3, size: 12, at: { bottom: 6, right: 0 } },
  { color: colors.authDot4, size: 7, at: { bottom: 0, left: 14 } },
  { color: colors.success, size: 6, at: { top: 48, left: -6 } },
];

/** A round badge with five small coloured dots around it. */
export function DottedBadge({ children }: { children: ReactNode }) {
  const styles = useStyles();
  // Read here and passed on, because dotsOf is a plain function and must not call hooks itself.
  const colors = useColors();
  return (
    <View style={styles.badgeArea} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {dotsOf(colors).map((dot, i) => (
        <View
          key={i}
          style={[
            styles.dot,
            dot.at,
            { backgroundColor: dot.color, width: dot.size, height: dot.size, borderRadius: dot.size / 2 },
          ]}
        />
      ))}
      <View style={styles.badge}>{children}</View>
    </View>
  );
}

/**
 * Declared below its users, which works because the components call it only while rendering, after
 * the module has finished loading.
 */
const useStyles = themedStyles(({ colors, shadows }) => ({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: spacing.lg, alignItems: 'center' },
  top: { width: '100%', maxWidth: 440, marginBottom: spacing.md },
  card: {
    width: '100%',
    maxWidth: 440,
    backgroundColor: colors.surface,
    borderRadius: 24,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xxl,
    boxShadow: shadows.panel,
  },
  badgeArea: {
    width: 120,
    height: 120,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: spacing.lg,
  },
  badge: {
    width: 96,
    height: 96,
    borderRadius: radius.pill,
    backgroundColor: colors.accentLight,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  dot: { position: 'absolute' },
}));

/*
 * Lays out a result page inside the shared page frame: an illustration area with decorations
 * behind it, then the texts and an optional button. The window picks one set of sizes, which is
 * passed down to the texts and the decorations. The decoration theme goes through tintsOf, which
 * turns any string into a leaf and a cloud colour of the current palette. The page keeps no state
 * of its own.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, type ButtonVariant } from './Button';
import { Page } from './Page';
import { themedStyles, useColors } from './ThemeContext';
import { spacing, type Palette } from './theme';
import { useCompact } from './useCompact';

type DecorationTheme = 'green' | 'blue' | 'orange' | 'purple';

interface StatusPageButtonConfig {
  title: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  loading?: boolean;
  loadingText?: string;
}

export interface StatusPageProps {
  title?: string;
  mainTitle: string;
  subtitle?: string;
  illustration?: ReactNode;
  /**
   * Leaving it out leaves out the button; a variant missing inside it becomes 'primary'.
   */
  buttonConfig?: StatusPageButtonConfig;
  showBackButton?: boolean;
  onBackPress?: () => void;
  showDecorations?: boolean;
  /**
   * The odd union accepts any string while editors still suggest the four known names.
   */
  decorationTheme?: DecorationTheme | (string & {});
}

/** Leaf and cloud tints per decoration theme; anything unknown is green. */
const DECORATION_TINTS: Record<DecorationTheme, (c: Palette) => { leaf: string; cloud: string }> = {
  // Each entry is a function of the palette, so one table serves both the light and the dark
  // scheme. Green takes the border colour for its clouds.
  green: (c) => ({ leaf: c.decorGreenLeaf, cloud: c.border }),
  blue: (c) => ({ leaf: c.decorBlueLeaf, cloud: c.decorBlueCloud }),
  orange: (c) => ({ leaf: c.decorOrangeLeaf, cloud: c.decorOrangeCloud }),
  purple: (c) => ({ leaf: c.decorPurpleLeaf, cloud: c.decorPurpleCloud }),
};

/**
 * Looks at own properties only. With the in operator, 'toString' would pass as a theme, and the
 * inherited function would then be called for tints.
 */
const known = (theme: string | undefined): theme is DecorationTheme =>
  theme !== undefined && Object.prototype.hasOwnProperty.call(DECORATION_TINTS, theme);

/**
 * 'blue' reads the blue entry; 'pink', an empty string and undefined all end at green, so callers
 * need no check of their own.
 */
export function tintsOf(theme: string | undefined, colors: Palette) {
  return DECORATION_TINTS[known(theme) ? theme : 'green'](colors);
}

/**
 * The area is a height and leaf and cloud are base widths, all in points; title and subtitle are
 * font sizes.
 */
const STATUS_SIZES = {
  regular: { area: 300, leaf: 18, cloud: 70, title: 24, subtitle: 15 },
  compact: { area: 220, leaf: 14, cloud: 52, title: 21, subtitle: 14 },
} as const;

// Positions as fractions of the illustration area, rotation in degrees.
const LEAVES = [
  { x: 0.12, y: 0.18, r: -30 },
  { x: 0.82, y: 0.12, r: 40 },
  { x: 0.08, y: 0.7, r: 60 },
  { x: 0.88, y: 0.66, r: -50 },
];
/**
 * The w scales the base cloud width: at the regular size, 1.2 makes 70 into 84.
 */
const CLOUDS = [
  { x: 0.04, y: 0.36, w: 1 },
  { x: 0.7, y: 0.3, w: 0.8 },
  { x: 0.34, y: 0.84, w: 1.2 },
];

/**
 * Leaves and clouds are placed across by percentage, because the area's width is known only at
 * layout, and down in points from the known height: y 0.7 of 300 is 210. The layer takes no
 * touches and is hidden from screen readers, since it carries no meaning.
 */
function Decorations({ theme, area, leaf, cloud }: { theme?: string; area: number; leaf: number; cloud: number }) {
  const styles = useStyles();
  const tint = tintsOf(theme, useColors());
  // A regular leaf is 18 by 28.8, with two opposite corners rounded into points of a leaf shape. A
  // cloud with w 0.8 is 56 wide and 23.52 high; its radius of 70 exceeds half that height, so the
  // ends come out fully round.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" importantForAccessibility="no-hide-descendants" aria-hidden>
      {LEAVES.map((p, i) => (
        <View
          key={`leaf${i}`}
          style={[
            styles.leaf,
            {
              left: `${p.x * 100}%`,
              top: p.y * area,
              width: leaf,
              height: leaf * 1.6,
              borderTopLeftRadius: leaf,
              borderBottomRightRadius: leaf,
              backgroundColor: tint.leaf,
              transform: [{ rotate: `${p.r}deg` }],
            },
          ]}
        />
      ))}
      {CLOUDS.map((p, i) => (
        <View
          key={`cloud${i}`}
          style={[
            styles.cloud,
            {
              left: `${p.x * 100}%`,
              top: p.y * area,
              width: cloud * p.w,
              height: cloud * p.w * 0.42,
              borderRadius: cloud,
              backgroundColor: tint.cloud,
            },
          ]}
        />
      ))}
    </View>
  );
}

/** A full-screen result page: picture, message, and an optional action. */
export function StatusPage({
  title = '',
  mainTitle,
  subtitle,
  illustration,
  buttonConfig,
  showBackButton = true,
  onBackPress,
  showDecorations = true,
  decorationTheme = 'green',
}: StatusPageProps) {
  const compact = useCompact();
  const styles = useStyles();
  // One choice for the whole page, so picture and words shrink together: the area from 300 to 220,
  // the title from 24 to 21.
  const size = compact ? STATUS_SIZES.compact : STATUS_SIZES.regular;
  // The decorations come before the illustration, because later siblings are drawn on top. The
  // double negation turns an empty subtitle into false; React Native does not accept a bare string
  // outside a Text.
  return (
    <Page header={{ title, showBackButton, onBackPress }}>
      <ScrollView contentContainerStyle={styles.body} style={styles.scroll}>
        <View style={[styles.area, { height: size.area }]}>
          {showDecorations !== false && (
            <Decorations theme={decorationTheme} area={size.area} leaf={size.leaf} cloud={size.cloud} />
          )}
          {illustration}
        </View>
        <Text style={[styles.mainTitle, { fontSize: size.title }]}>{mainTitle}</Text>
        {!!subtitle && <Text style={[styles.subtitle, { fontSize: size.subtitle }]}>{subtitle}</Text>}
        {buttonConfig && (
          <Button
            title={buttonConfig.title}
            onPress={buttonConfig.onPress}
            variant={buttonConfig.variant ?? 'primary'}
            loading={buttonConfig.loading}
            loadingText={buttonConfig.loadingText}
            style={styles.button}
          />
        )}
      </ScrollView>
    </Page>
  );
}

/**
 * Font sizes, the area's height and the decorations' places are set inline instead, because they
 * depend on the window or on the item, while a sheet here is made once per scheme. The subtitle's
 * line height of 22 serves both of its font sizes.
 */
const useStyles = themedStyles(({ colors }) => ({
  scroll: { backgroundColor: colors.surface },
  body: { flexGrow: 1, paddingHorizontal: spacing.xl, paddingBottom: spacing.xxl },
  area: { width: '100%', alignItems: 'center', justifyContent: 'center', marginTop: spacing.lg },
  leaf: { position: 'absolute' },
  cloud: { position: 'absolute', opacity: 0.7 },
  mainTitle: {
    marginTop: spacing.xl,
    fontWeight: '700',
    color: colors.accentText,
    textAlign: 'center',
  },
  subtitle: {
    marginTop: spacing.md,
    color: colors.textSecondary,
    textAlign: 'center',
    lineHeight: 22,
  },
  button: { marginTop: spacing.xxl, alignSelf: 'stretch' },
}));

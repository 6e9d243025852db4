/*
 * Draws a pill-shaped button in three colour variants and two sizes, with a busy state that shows
 * a spinner. Disabled and loading are merged into one inactive state, which blocks the press and
 * picks the greyed look. On an active press the button first records itself as the place to return
 * focus to, then runs the caller's handler.
 */
import { useRef } from 'react';
import { ActivityIndicator, Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useNotePressed } from './focusReturn';
import { themedStyles, useColors } from './ThemeContext';
import { fontSize, radius, spacing, type Palette } from './theme';

export type ButtonVariant = 'primary' | 'secondary' | 'destructive';
type ButtonSize = 'normal' | 'small';

export interface ButtonProps {
  title: string;
  /**
   * Without a handler the button keeps its active look, but a press does nothing.
   */
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  disabled?: boolean;
  /**
   * Blocks presses as `disabled` does, so a second press cannot start the same work again.
   */
  loading?: boolean;
  /** Label while loading; the title stays when empty. */
  loadingText?: string;
  /** Applied after the variant and the disabled look, so a screen's own fill wins in every state. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  accessibilityHint?: string;
}

/**
 * Follows the label colours in useVariantTextStyles; a variant with another label colour has to be
 * added in both places.
 */
const spinnerColor = (variant: ButtonVariant, colors: Palette) => (variant === 'secondary' ? colors.secondaryText : colors.white);

export function Button({
  title,
  onPress,
  variant = 'primary',
  size = 'normal',
  disabled = false,
  loading = false,
  loadingText,
  style,
  textStyle,
  accessibilityLabel,
  accessibilityHint,
}: ButtonProps) {
  const inactive = disabled || loading;
  const styles = useStyles();
  const variantStyles = useVariantStyles();
  const variantTextStyles = useVariantTextStyles();
  const colors = useColors();
  // The drawn view itself, which is what notePressed is given.
  const self = useRef<View>(null);
  const notePressed = useNotePressed();
  // Also the accessible name unless the caller sets one. With the title "Save" and the loading
  // text "Saving", a loading button reads "Saving"; with an empty loading text it stays "Save".
  const label = loading && loadingText ? loadingText : title;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityHint={accessibilityHint}
      aria-busy={loading}
      disabled={inactive}
      ref={self}
      onPress={
        inactive || !onPress
          ? undefined
          : () => {
              // An alert this press opens hands the screen reader back here when it closes.
              notePressed(self.current);
              // Comes after notePressed, so an alert opened inside the handler finds this button
              // already recorded.
              onPress();
            }
      }
      style={({ pressed }) => [
        styles.base,
        size === 'small' ? styles.small : styles.normal,
        variantStyles[variant],
        inactive ? styles.disabled : pressed && styles.pressed,
        style,
      ]}
    >
      <View style={styles.row}>
        {/* The button itself is busy and named; an unnamed progress bar inside would be noise. */}
        {loading && <ActivityIndicator aria-hidden size="small" color={spinnerColor(variant, colors)} style={styles.spinner} />}
        <Text
          numberOfLines={1}
          style={[
            styles.text,
            size === 'small' && styles.textSmall,
            variantTextStyles[variant],
            inactive && styles.disabledText,
            textStyle,
          ]}
        >
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The style array applies these in order, later entries winning: `small` overrides the side
 * padding of `base`, and `disabled` replaces the variant's fill and removes the shadow that
 * `primary` brings.
 */
const useStyles = themedStyles(({ colors }) => ({
  base: {
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  normal: { minHeight: 48 },
  small: { minHeight: 38, paddingHorizontal: spacing.md },
  pressed: { opacity: 0.85 },
  disabled: {
    backgroundColor: colors.disabled,
    boxShadow: 'none',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { marginRight: spacing.sm },
  text: { fontSize: fontSize.md, fontWeight: '600' },
  textSmall: { fontSize: fontSize.sm },
  disabledText: { color: colors.disabledText },
}));

const useVariantStyles = themedStyles(({ colors, shadows }) => ({
  primary: { backgroundColor: colors.accent, boxShadow: shadows.accentButton },
  secondary: { backgroundColor: colors.secondary },
  destructive: { backgroundColor: colors.dangerFill },
}));

/**
 * Indexed by the variant, like the fills above, so both need an entry for each ButtonVariant. The
 * disabled text colour comes later and covers these.
 */
const useVariantTextStyles = themedStyles(({ colors }) => ({
  primary: { color: colors.white },
  secondary: { color: colors.secondaryText },
  destructive: { color: colors.white },
}));

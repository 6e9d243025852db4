/*
 * Draws a row of equal-width preset amounts that behaves as one radio group. It holds no selection
 * of its own: the parent passes selectedAmount in, a press reports the option's value through
 * onSelectAmount, and the highlight moves only when the parent renders again with the new amount.
 */
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { themedStyles } from '../ThemeContext';
import { fontSize, radius, spacing } from '../theme';
import { pressKeys } from '../keyboard';

interface AmountOption {
  value: number;
  label: string;
}

/**
 * The currency is put straight before the label with no space, so "$" and "50" read "$50".
 */
export interface AmountSelectorProps {
  options: readonly AmountOption[];
  selectedAmount?: number | null;
  onSelectAmount: (value: number) => void;
  currency?: string;
  style?: StyleProp<ViewStyle>;
}

/** Preset amounts in one row; the screen keeps the typed amount and its limits. */
export function AmountSelector({ options, selectedAmount, onSelectAmount, currency = '$', style }: AmountSelectorProps) {
  const styles = useStyles();
  return (
    <View style={[styles.row, style]} accessibilityRole="radiogroup">
      {options.map((option, i) => {
        // Strict equality on numbers: null, undefined or an amount outside the presets leaves
        // every option idle, and two options of equal value light up together.
        const selected = option.value === selectedAmount;
        const text = `${currency}${option.label}`;
        // One function serves both the touch press and the key handling, so the two cannot drift
        // apart.
        const choose = () => onSelectAmount(option.value);
        // The index is part of the key because values may repeat: two options of 50 at places 0
        // and 1 get "50-0" and "50-1".
        return (
          <Pressable
            key={`${option.value}-${i}`}
            onPress={choose}
            {...pressKeys('radio', choose)}
            accessibilityRole="radio"
            accessibilityLabel={text}
            aria-checked={selected}
            style={({ pressed }) => [
              styles.button,
              i > 0 && styles.gap,
              selected ? styles.selected : styles.idle,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.text, selected ? styles.selectedText : styles.idleText]} numberOfLines={1}>
              {text}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  row: { flexDirection: 'row' },
  button: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
    paddingHorizontal: spacing.sm,
  },
  gap: { marginLeft: spacing.sm },
  selected: { backgroundColor: colors.accent },
  idle: { backgroundColor: colors.secondary },
  pressed: { opacity: 0.85 },
  text: { fontSize: fontSize.md, fontWeight: '600' },
  selectedText: { color: colors.white },
  idleText: { color: colors.secondaryText },
}));

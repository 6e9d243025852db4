import { Text, View } from 'react-native';
import { readTypedAmount, type AmountProblem } from '@/lib/amountEntry';
import type { TextKey } from '@/i18n';
import { Input } from './Input';
import { useT } from './useT';
import { themedStyles } from './ThemeContext';
import { fontSize, spacing } from './theme';

export interface AmountFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The currency the amount is in. */
  unit?: string;
  /** Where the unit sits: a centred caption over the field, or beside it at its end. */
  unitAt?: 'top' | 'end';
  /** Name read by screen readers; the placeholder unless told. */
  accessibilityLabel?: string;
}

const PROBLEMS: Record<AmountProblem, TextKey> = {
  notNumber: 'amountNotNumber',
  tooManyDecimals: 'amountTooManyDecimals',
  notAboveZero: 'amountNotAboveZero',
};

/**
 * A money field: the number pad with a decimal point, with its currency shown. What is typed
 * stays as typed; a text that is no amount says why under the field at once.
 */
export function AmountField({
  value,
  onChangeText,
  placeholder,
  unit = 'USD',
  unitAt = 'end',
  accessibilityLabel = placeholder,
}: AmountFieldProps) {
  const t = useT();
  const styles = useStyles();
  const atTop = unitAt === 'top';
  const { problem } = readTypedAmount(value);
  const field = (
    <Input
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      type="amount"
      label={atTop ? unit : undefined}
      error={problem ? t(PROBLEMS[problem]) : undefined}
      accessibilityLabel={accessibilityLabel}
      containerStyle={atTop ? undefined : styles.grow}
    />
  );
  if (atTop) return field;
  return (
    <View style={styles.row}>
      {field}
      {/* Beside the box itself, not the reason that may show under it. */}
      <View style={styles.unitBox}>
        <Text style={styles.unit}>{unit}</Text>
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  // The field's own minimum height.
  unitBox: { minHeight: 48, justifyContent: 'center' },
  grow: { flex: 1 },
  unit: { color: colors.text, fontSize: fontSize.md, fontWeight: '600' },
}));

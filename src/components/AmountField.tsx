import { StyleSheet, Text, View } from 'react-native';
import { Input } from './Input';
import { colors, fontSize, spacing } from './theme';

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

/** A money field: the number pad with a decimal point, with its currency shown. */
export function AmountField({
  value,
  onChangeText,
  placeholder,
  unit = 'USD',
  unitAt = 'end',
  accessibilityLabel = placeholder,
}: AmountFieldProps) {
  const atTop = unitAt === 'top';
  const field = (
    <Input
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      type="amount"
      label={atTop ? unit : undefined}
      accessibilityLabel={accessibilityLabel}
      containerStyle={atTop ? undefined : styles.grow}
    />
  );
  if (atTop) return field;
  return (
    <View style={styles.row}>
      {field}
      <Text style={styles.unit}>{unit}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  unit: { color: colors.text, fontSize: fontSize.md, fontWeight: '600' },
});

export default AmountField;

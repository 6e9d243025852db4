/*
 * Shows a balance, the fee taken from it and the remainder as three labelled rows. The remainder
 * is worked out on each render from the two amounts, and a single currency is printed after all
 * three figures.
 */
import { StyleSheet, Text, View } from 'react-native';
import { formatFixed2 } from '@/lib/format';
import { useT } from '../useT';
import { colors, fontSize, spacing } from '../theme';

/**
 * Both amounts are taken to be in the same currency; they are subtracted as they stand, with no
 * conversion.
 */
export interface BalanceInfoProps {
  currentBalance: number;
  activationFee: number;
  currency: string;
}

/**
 * Grouping the row as one accessible element makes a screen reader announce label and value
 * together, such as "Remaining available balance: 87.50 USD".
 */
function Row({ label, value, accent }: { label: string; value: string; accent?: boolean }) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label} ${value}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, accent && styles.accent]}>{value}</Text>
    </View>
  );
}

/** The wallet balance against a fee: what is there, what is taken, what is left. */
export function BalanceInfo({ currentBalance, activationFee, currency }: BalanceInfoProps) {
  const t = useT();
  // 100 against 12.5 leaves 87.5, shown as 87.50; 10 against 12.5 gives -2.5, which the next step
  // shows as 0.
  const left = currentBalance - activationFee;
  // Nothing is left when the fee reaches the balance: a single 0, never a negative figure.
  const leftText = left > 0 ? formatFixed2(left) : '0';
  return (
    <View style={styles.box}>
      <Row label={`${t('currentBalance')}:`} value={`${formatFixed2(currentBalance)} ${currency}`} />
      <Row label={`${t('deductActivationFee')}:`} value={`${formatFixed2(activationFee)} ${currency}`} />
      <Row label={`${t('remainingBalance')}:`} value={`${leftText} ${currency}`} accent />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: spacing.sm, gap: spacing.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { flexShrink: 1, color: colors.textSecondary, fontSize: fontSize.sm, marginRight: spacing.md },
  value: { color: colors.text, fontSize: fontSize.sm, fontWeight: '600' },
  accent: { color: colors.accent },
});

/*
 * Shows a balance, a fee and the difference as three labelled rows. The amounts stay plain numbers
 * until they are drawn, when one helper formats them all in the given currency and the current
 * language. Nothing here charges the fee or checks that the balance covers it.
 */
import { Text, View } from 'react-native';
import { formatMoney } from '@/lib/format';
import { useT } from '../useT';
import { useLang } from '../useLang';
import { themedStyles } from '../ThemeContext';
import { fontSize, spacing } from '../theme';

export interface BalanceInfoProps {
  currentBalance: number;
  activationFee: number;
  currency: string;
}

/**
 * The row is a single accessible element, so caption and amount are read together. The caller's
 * label already ends in a colon, which is why only a space joins the two.
 */
function Row({ label, value, accent }: { label: string; value: string; accent?: boolean }) {
  const styles = useStyles();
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
  const lang = useLang();
  const styles = useStyles();
  const money = (n: number) => formatMoney(n, currency, lang);
  // Not rounded here: formatting does that when the row is drawn. A balance of 10 against a fee of
  // 12.5 gives -2.5, which the last row turns into 0.
  const left = currentBalance - activationFee;
  // Nothing is left when the fee reaches the balance: zero, never a negative figure.
  return (
    <View style={styles.box}>
      <Row label={`${t('currentBalance')}:`} value={money(currentBalance)} />
      <Row label={`${t('deductActivationFee')}:`} value={money(activationFee)} />
      <Row label={`${t('remainingBalance')}:`} value={money(left > 0 ? left : 0)} accent />
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  box: { paddingVertical: spacing.sm, gap: spacing.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { flexShrink: 1, color: colors.textSecondary, fontSize: fontSize.sm, marginRight: spacing.md },
  value: { color: colors.text, fontSize: fontSize.sm, fontWeight: '600' },
  accent: { color: colors.accentText },
}));

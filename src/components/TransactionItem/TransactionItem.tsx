import { memo } from 'react';
import { Platform, Pressable, Text, View, useWindowDimensions } from 'react-native';
import { maskCardNumber, spokenCardNumber } from '../BankCard/cardNumber';
import { Icon } from '../Icon/Icon';
import { formatMoney, HIDDEN_FIGURE } from '@/lib/format';
import { useT } from '../useT';
import { useLang } from '../useLang';
import { statusLook } from './transactionStatus';
import { gapAfter } from '../wordGap';
import { themedStyles, useColors } from '../ThemeContext';
import { fontSize, radius, spacing } from '../theme';

/** The fields of a transaction record that the row reads; any of them may be missing. */
type TransactionItemRecord = {
  status?: string;
  cardNumber?: string;
  orderNumber?: string;
  type?: string;
  time?: string;
  amount?: number;
  currency?: string;
};

export interface TransactionItemProps {
  transaction: TransactionItemRecord;
  onPress?: () => void;
  showCardNumber?: boolean;
  showType?: boolean;
  /** Draws the amount as "****"; screen readers hear that it is hidden. */
  hideAmount?: boolean;
}

const show = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Below this window width the amount goes above the lines, which then have the row's width.
 * English labels are about twice as wide as Chinese ones.
 */
const stackedBelow = (lang: string) => (lang === 'zh_cn' ? 360 : 430);

function TransactionItemView({
  transaction: tx,
  onPress,
  showCardNumber = true,
  showType = false,
  hideAmount = false,
}: TransactionItemProps) {
  const t = useT();
  const lang = useLang();
  const styles = useStyles();
  const look = statusLook(tx.status, useColors());
  const stacked = useWindowDimensions().width < stackedBelow(lang);
  const lines = [
    showCardNumber && [t('transactionNumber'), maskCardNumber(tx.cardNumber), spokenCardNumber(tx.cardNumber, t('cardEndingIn'))],
    [t('orderNumber'), show(tx.orderNumber)],
    [t('transactionStatus'), t(look.wordKey)],
    showType && [t('transactionType'), show(tx.type)],
    [t('transactionTime'), show(tx.time)],
  ].filter((l): l is string[] => Array.isArray(l));
  const spoken = lines.map(([label, value, heard = value]) => `${label}${t('labelSeparator')}${heard}`);
  const amount = hideAmount ? HIDDEN_FIGURE : formatMoney(tx.amount as number, show(tx.currency), lang);
  const heardAmount = hideAmount ? t('amountHidden') : amount;
  const amountText = <Text style={[styles.amount, { color: look.textColor }]}>{amount}</Text>;

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // Read in the order it is drawn: the amount first when it sits above the lines.
      accessibilityLabel={(stacked ? [heardAmount, ...spoken] : [...spoken, heardAmount]).join(', ')}
      style={({ pressed }) => [styles.row, stacked && styles.stacked, pressed && styles.pressed]}
    >
      <View style={stacked ? styles.head : undefined}>
        <Icon aria-hidden name={look.icon} size={28} color={look.color} style={styles.icon} />
        {stacked && amountText}
      </View>
      <View style={styles.middle}>
        {/* A line too long for the row puts its value on the next line, and wraps the value
            only when that line is too short for it too: order numbers and times are never cut. */}
        {lines.map(([label, value]) => (
          <Text key={label} style={styles.line}>
            {`${label}${t('labelSeparator')}`}
            <Text style={styles.value}>{gapAfter(value)}</Text>
          </Text>
        ))}
      </View>
      {!stacked && amountText}
    </Pressable>
  );
}

/** One row of a transaction list; memoised for long lists. */
export const TransactionItem = memo(TransactionItemView);

const useStyles = themedStyles(({ colors }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    marginBottom: spacing.sm,
  },
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.xs },
  pressed: { backgroundColor: colors.secondary },
  // Tight gaps leave a 20-digit order number one line even at 320 points.
  icon: { marginRight: spacing.sm },
  middle: { flex: 1, marginRight: spacing.sm - 2 },
  line: { fontSize: fontSize.xs, color: colors.textSecondary, lineHeight: 18 },
  // On the web the value moves to the next line as a whole, and breaks inside only when it is
  // longer than a whole line.
  value: Platform.select({ web: { display: 'inline-block' as never, overflowWrap: 'anywhere' as never }, default: {} }),
  amount: { fontSize: fontSize.md, fontWeight: '700' },
}));

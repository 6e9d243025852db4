/*
 * Turns the typed amount into a fee preview and a confirm step. The text is the form's one piece
 * of state; each render derives amount, fee and actual sum from it, and those figures drive the
 * two rows, the button, the Enter key and the confirm handler. Confirming checks for a positive
 * amount, then the balance, and then marks the cards, wallet and history data for reload before
 * showing the outcome.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { Alert, AmountField, Button, FormPage, maskCardNumber, themedStyles } from '@/components';
import { ContactHeadset } from '@/screens/shared/contact';
import { fontSize, radius, spacing } from '@/components/theme';
import { useI18n } from '@/i18n';
import { goBack } from '@/lib/navigation';
import { invalidate } from '@/serverState';
import { formatMoney } from '@/lib/format';
import { SAMPLE_CARD, withdrawFigures } from './withdrawFigures';

/** Withdrawal form on a sample card: it previews the fee and only acknowledges the request. */
export default function CardWithdrawScreen() {
  const { t, lang } = useI18n();
  const styles = useStyles();
  const usd = (n: number) => formatMoney(n, 'USD', lang);
  const [amountText, setAmountText] = useState('');
  // Worked out again on each draw instead of being stored, so the rows cannot lag behind the
  // field. At the 2.5% rate, 100 gives a fee of 2.50 and an actual amount of 97.50.
  const { amount, fee, actual } = withdrawFigures(amountText);

  const handleConfirmWithdraw = () => {
    // Written as a negation so that NaN, which fails every comparison, is turned away along with
    // zero and negative amounts.
    if (!(amount > 0)) {
      Alert.alert(t('error'), t('enterWithdrawAmount'));
      return;
    }
    // Strictly greater, so the whole balance may go: 1542.21 passes and 1542.22 stops here. The
    // fee is not added first, because it comes out of the amount.
    if (amount > SAMPLE_CARD.balance) {
      Alert.alert(t('error'), t('withdrawAmountCannotExceedBalance'));
      return;
    }
    // Not awaited: the outcome message appears without waiting for the reloads.
    void invalidate('cards', 'wallet', 'history');
    // goBack is handed over, not called, so the form stays until the message is closed.
    Alert.outcome(t('success'), t('withdrawRequestSubmitted'), goBack);
  };

  // Both figure rows are single accessible elements whose label joins name and sum, so a reader
  // speaks them together.
  return (
    <FormPage
      header={{ title: t('cardWithdrawTitle'), rightComponent: <ContactHeadset /> }}
      contentStyle={styles.content}
      // Enter does what the button does, which waits for an amount.
      onSubmit={amount > 0 ? handleConfirmWithdraw : undefined}
    >
      <View style={styles.card}>
        <Text style={styles.label}>{t('cardBalance')}</Text>
        <Text style={styles.balance}>{usd(SAMPLE_CARD.balance)}</Text>
        <Text style={styles.cardNo}>
          {t('withdrawCardNumber')}
          {t('labelSeparator')}
          {maskCardNumber(SAMPLE_CARD.maskedNumber)}
        </Text>
      </View>
      <View style={styles.card}>
        <AmountField value={amountText} onChangeText={setAmountText} placeholder={t('enterWithdrawAmount')} unitAt="top" />
        <View style={styles.row} accessible accessibilityLabel={`${t('withdrawFeeLabel')} ${usd(fee)}`}>
          <Text style={styles.rowLabel}>{t('withdrawFeeLabel')}</Text>
          <Text style={styles.rowValue}>{usd(fee)}</Text>
        </View>
        <View style={styles.row} accessible accessibilityLabel={`${t('actualAmountLabel')} ${usd(actual)}`}>
          <Text style={styles.rowLabel}>{t('actualAmountLabel')}</Text>
          <Text style={[styles.rowValue, styles.actual]}>{usd(actual)}</Text>
        </View>
      </View>
      <Button title={t('confirmWithdraw')} onPress={handleConfirmWithdraw} disabled={!(amount > 0)} />
    </FormPage>
  );
}

/**
 * In the last row `actual` follows `rowValue`, so it replaces the colour and leaves the size and
 * weight.
 */
const useStyles = themedStyles(({ colors, shadows }) => ({
  content: { padding: spacing.lg, paddingBottom: spacing.xxl, gap: spacing.lg },
  card: { backgroundColor: colors.surface, borderRadius: radius.lg, padding: spacing.lg, boxShadow: shadows.card },
  label: { fontSize: fontSize.sm, color: colors.textSecondary },
  balance: { fontSize: fontSize.xl, fontWeight: '700', color: colors.text, marginTop: spacing.xs },
  cardNo: { fontSize: fontSize.sm, color: colors.text, marginTop: spacing.md },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.md },
  rowLabel: { fontSize: fontSize.sm, color: colors.textSecondary },
  rowValue: { fontSize: fontSize.sm, color: colors.text, fontWeight: '600' },
  actual: { color: colors.accentText },
}));

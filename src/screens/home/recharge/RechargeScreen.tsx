/*
 * Top-up form: it shows the wallet's available balance, takes an amount typed in or picked from
 * the presets, and shows the fee and what is left after it. The amount from usePresetAmount is the
 * single source for both figures, for the button's enabled state and for what confirming sends.
 * Confirming stores the amount under a new ticket and opens the payment route with the amount as
 * text and that ticket.
 */
import { Text, View } from 'react-native';
import { router } from 'expo-router';
import { routes } from '@/lib/routes';
import { AmountField, AmountSelector, Button, FormPage, themedStyles } from '@/components';
import { ContactHeadset } from '@/screens/shared/contact';
import { fontSize, radius, spacing } from '@/components/theme';
import { useI18n } from '@/i18n';
import { formatMoney, formatPlain } from '@/lib/format';
import { useWallet } from '@/store';
import { PRESET_AMOUNTS, usePresetAmount } from '@/screens/shared/amount';
import { chooseAmount } from './chosenAmounts';
import { actualAmountOf, calculateFee } from './recharge';

export default function RechargeScreen() {
  const { t, lang } = useI18n();
  const styles = useStyles();
  const usd = (n: number) => formatMoney(n, 'USD', lang);
  const wallet = useWallet();
  const { amountText, preset, amount, handleInputChange, handleAmountSelect } = usePresetAmount();

  // Worked out on each render rather than kept in state, so the figures cannot lag behind the
  // amount. An amount of 100 gives a fee of 2.5 and leaves 97.5; with no amount both are 0.
  const fee = calculateFee(amount);
  const actualAmount = actualAmountOf(amount);

  // Runs from the form's submit as well as from the button. The button's disabled state does not
  // cover a submit, so the amount is checked here again.
  const handleConfirmPayment = () => {
    // Written as a negation so that NaN stops here too; `amount <= 0` would let it through.
    if (!(amount > 0)) return;
    // The ticket is issued while the arguments are built, so it is stored before the payment route
    // opens. wasChosenHere compares with ===, so the text must read back as exactly this number to
    // be recognised.
    router.push(
      routes.rechargePayment({
        amount: formatPlain(amount),
        ticket: chooseAmount(amount),
      }),
    );
  };

  return (
    <FormPage
      header={{ title: t('rechargeTitle'), rightComponent: <ContactHeadset /> }}
      contentStyle={styles.body}
      onSubmit={handleConfirmPayment}
    >
      <View style={styles.card}>
        <Text style={styles.muted}>{t('availableBalance')}</Text>
        <Text style={styles.balance}>{usd(wallet.availableAmount)}</Text>
      </View>

      <View style={styles.card}>
        <AmountField value={amountText} onChangeText={handleInputChange} placeholder={t('enterRechargeAmount')} />
        <AmountSelector
          options={PRESET_AMOUNTS}
          selectedAmount={preset}
          onSelectAmount={handleAmountSelect}
          currency="$"
          style={styles.presets}
        />
        <View style={styles.line}>
          <Text style={styles.muted}>{t('fee')}</Text>
          <Text style={styles.value}>{usd(fee)}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.muted}>{t('actualAmount')}</Text>
          <Text style={[styles.value, styles.accent]}>{usd(actualAmount)}</Text>
        </View>
      </View>

      <View style={styles.notice}>
        <Text style={styles.noticeTitle}>{t('paymentNotice')}</Text>
        <Text style={styles.noticeLine}>{t('rechargeAmountRealTime')}</Text>
        <Text style={styles.noticeLine}>{t('contactServiceForIssues')}</Text>
      </View>

      <Button title={t('confirmPayment')} onPress={handleConfirmPayment} disabled={!(amount > 0)} />
    </FormPage>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  body: { padding: spacing.lg, gap: spacing.lg },
  card: { backgroundColor: colors.surface, borderRadius: radius.lg, padding: spacing.lg, gap: spacing.md },
  muted: { color: colors.textSecondary, fontSize: fontSize.sm },
  balance: { color: colors.text, fontSize: fontSize.xl, fontWeight: '700' },
  presets: { marginTop: spacing.xs },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  value: { color: colors.text, fontSize: fontSize.md, fontWeight: '600' },
  accent: { color: colors.accentText },
  notice: { backgroundColor: colors.accentLight, borderRadius: radius.lg, padding: spacing.lg, gap: spacing.xs },
  noticeTitle: { color: colors.accentText, fontSize: fontSize.sm, fontWeight: '700' },
  noticeLine: { color: colors.textSecondary, fontSize: fontSize.sm },
}));

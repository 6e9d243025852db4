/*
 * Tops up one card from the wallet: it takes an amount, asks for the transaction password in a
 * prompt and sends both to the server. Typing, a preset and the whole balance all feed the amount
 * held by usePresetAmount, and handleConfirm checks it before opening the prompt. The prompt's
 * confirm button reads the password from a ref and passes recharge to submit, whose busy flag
 * controls the button and the Enter key. A success invalidates the cached data it has changed and
 * then leads back.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Alert, AmountField, AmountSelector, Button, FormPage, PasswordInput, maskCardNumber, themedStyles } from '@/components';
import { ContactHeadset } from '@/screens/shared/contact';
import { fontSize, radius, spacing } from '@/components/theme';
import { useI18n } from '@/i18n';
import { formatMoney, formatPlain } from '@/lib/format';
import { goBack } from '@/lib/navigation';
import { useCardRechargeParams } from '@/lib/routes';
import { useSubmit } from '@/lib/useSubmit';
import { api, problemText } from '@/service';
import { invalidate } from '@/serverState';
import { useWallet } from '@/store';
import { PRESET_AMOUNTS, usePresetAmount } from '@/screens/shared/amount';

export default function CardRechargeScreen() {
  const { t, lang } = useI18n();
  const styles = useStyles();
  const { cardId } = useCardRechargeParams();
  // What a top-up can take: the wallet's balance less what is frozen.
  const balance = useWallet()?.availableAmount ?? 0;

  const { amountText, preset, amount, handleInputChange, handleAmountSelect, fillWithoutPreset } = usePresetAmount();
  // Null stands for no number to show, whether it is still loading, failed to load or came back
  // empty; the screen then prints a dash.
  const [cardNo, setCardNo] = useState<string | null>(null);
  const { submit, busy: loading } = useSubmit();
  // The transaction password typed into the prompt; read by its buttons.
  const heldPassword = useRef('');

  // The number is only for display, so a failed load raises an alert but does not block the
  // top-up, which goes by cardId.
  useEffect(() => {
    void api.cardDetail(Number(cardId)).then((res) => {
      if (!res.ok) {
        Alert.alert(t('error'), problemText(res.problem));
        return;
      }
      const no = res.data.cardNo;
      // The field's type is checked at run time, so anything but a non-empty string ends up as
      // null and does not reach maskCardNumber.
      setCardNo(typeof no === 'string' && no !== '' ? no : null);
    });
    // Reloaded for another card only, not for a language change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cardId]);

  // Fills the field with plain text, not the currency format shown above it, and leaves no preset
  // selected. Without a wallet the balance is 0, and handleConfirm then refuses any positive
  // amount.
  const handleAllRecharge = () => fillWithoutPreset(formatPlain(balance));

  // Amount and password come in as arguments, so what is sent is what was confirmed, even if the
  // form has changed since.
  const recharge = async (value: number, transPwd: string) => {
    const res = await api.cardRecharge({ amount: value, cardId: Number(cardId), transPwd });
    // A refusal ends here with the form as it was, so the amount can be confirmed again with a
    // newly typed password.
    if (!res.ok) {
      Alert.alert(t('error'), problemText(res.problem));
      return;
    }
    // The card's balance, the wallet it came from and both histories have changed.
    void invalidate('cards', 'wallet', 'history');
    // goBack is handed to the alert and not called here, so the success message is not cut short.
    Alert.outcome(t('success'), t('rechargeSuccess'), goBack);
  };

  // Both the button and the Enter key end up here. The button is disabled without a positive
  // amount but the key is not, so the amount is checked again.
  const handleConfirm = () => {
    const value = amount;
    // Written as a negation so that NaN is stopped along with zero and negative amounts: NaN <= 0
    // is false and would let it through.
    if (!(value > 0)) return;
    // The whole balance may be used: with 50 available, 50 passes and 50.01 is refused before a
    // password is asked for.
    if (value > balance) {
      Alert.alert(t('error'), t('balanceNotEnough'));
      return;
    }
    // Clears what was typed into an earlier prompt, so a cancelled password cannot be sent by
    // confirming an empty new one.
    heldPassword.current = '';
    Alert.alert(
      t('enterTransactionPassword'),
      undefined,
      [
        { text: t('cancel'), style: 'cancel' },
        {
          text: t('confirm'),
          onPress: () => {
            // The prompt's buttons are created when it opens. A ref gives them the latest text,
            // where a state value would stay as it was at that moment.
            const password = heldPassword.current;
            // With nothing typed, no request is started.
            if (!password) return false;
            void submit(() => recharge(value, password));
          },
        },
      ],
      {
        cancelable: false,
        content: (
          <PasswordInput
            is6Digits={false}
            title={t('enterTransactionPasswordDesc')}
            onPasswordChange={(v) => {
              heldPassword.current = v;
            }}
          />
        ),
      },
    );
  };

  // While a top-up runs, the Enter key has no handler and the button shows that it is loading, so
  // neither starts a second one.
  return (
    <FormPage
      header={{ title: t('cardRechargeTitle'), rightComponent: <ContactHeadset /> }}
      contentStyle={styles.content}
      // Enter does what the button does: nothing while a top-up runs.
      onSubmit={loading ? undefined : handleConfirm}
    >
      <View style={styles.card}>
        <View style={styles.balanceRow}>
          <View style={styles.grow}>
            <Text style={styles.label}>{t('availableBalance')}</Text>
            <Text style={styles.balance}>{formatMoney(balance, 'USD', lang)}</Text>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel={t('allRecharge')} onPress={handleAllRecharge} hitSlop={8}>
            <Text style={styles.link}>{t('allRecharge')}</Text>
          </Pressable>
        </View>
        <Text style={styles.cardNo}>
          {t('cardRechargeNumber')}: {cardNo ? maskCardNumber(cardNo) : '-'}
        </Text>
      </View>

      <View style={styles.card}>
        <AmountField value={amountText} onChangeText={handleInputChange} placeholder={t('enterRechargeAmount')} unitAt="top" />
        <AmountSelector
          style={styles.presets}
          options={PRESET_AMOUNTS}
          selectedAmount={preset}
          onSelectAmount={handleAmountSelect}
          currency="$"
        />
      </View>

      <View style={styles.notice}>
        <Text style={styles.noticeTitle}>{t('paymentNotice')}</Text>
        <Text style={styles.noticeText}>{t('rechargeAmountRealTime')}</Text>
        <Text style={styles.noticeText}>{t('contactServiceForIssues')}</Text>
      </View>

      <Button title={t('confirmRecharge')} onPress={handleConfirm} disabled={!(amount > 0)} loading={loading} />
    </FormPage>
  );
}

/**
 * The gap in content spaces the cards, the notice and the button, so those blocks carry no outer
 * margins of their own.
 */
const useStyles = themedStyles(({ colors, shadows }) => ({
  content: { padding: spacing.lg, paddingBottom: spacing.xxl, gap: spacing.lg },
  card: { backgroundColor: colors.surface, borderRadius: radius.lg, padding: spacing.lg, boxShadow: shadows.card },
  balanceRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  label: { fontSize: fontSize.sm, color: colors.textSecondary },
  balance: { fontSize: fontSize.xl, fontWeight: '700', color: colors.text, marginTop: spacing.xs },
  link: { fontSize: fontSize.sm, color: colors.accentText, fontWeight: '600' },
  cardNo: { fontSize: fontSize.sm, color: colors.text, marginTop: spacing.md },
  presets: { marginTop: spacing.md },
  notice: { paddingHorizontal: spacing.xs, gap: spacing.xs },
  noticeTitle: { fontSize: fontSize.sm, fontWeight: '600', color: colors.text },
  noticeText: { fontSize: fontSize.xs, color: colors.textSecondary },
}));

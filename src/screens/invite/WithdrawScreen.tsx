/*
 * Collects an amount and a card for a commission withdrawal and shows the fee while the user
 * types. The typed text is the single source: the fee, the amount that arrives and the checks are
 * all worked out from it, never stored beside it. The card comes from a picker dialog that shares
 * its open flag with the selector row. Confirming runs the checks in order and shows the first
 * problem as an alert, or else the notice about customer service.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Alert, AmountField, Button, FormPage, Icon, themedStyles, useColors } from '@/components';
import { ContactHeadset } from '@/screens/shared/contact';
import { fontSize, spacing } from '@/components/theme';
import { useI18n } from '@/i18n';
import { formatMoney } from '@/lib/format';
import { PickerDialog, PickerOption } from './PickerDialog';
import { WITHDRAWABLE_AMOUNT, WITHDRAW_CARDS, type WithdrawCard } from './sample';
import { withdrawFigures, withdrawProblem } from './withdraw';
import { showServiceOnly } from '@/screens/shared/serviceOnly';

export default function WithdrawScreen() {
  const { t, lang } = useI18n();
  const styles = useStyles();
  const colors = useColors();
  // Figures stay unrounded numbers until this point; formatting is the last step before display.
  const usd = (n: number) => formatMoney(n, 'USD', lang);
  // Kept as text, not as a number, so that half-typed input such as "." stays in the field as
  // entered.
  const [amountText, setAmountText] = useState('');
  // Null means nothing is chosen yet. The button, Enter and the selector's label all depend on
  // this.
  const [card, setCard] = useState<WithdrawCard | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Worked out again on every render, so the fee lines cannot lag behind the field. "100" at a
  // rate of 0.02 gives a fee of 2 and 98 arriving; an empty field gives 0 for both.
  const { fee, actual } = withdrawFigures(amountText);

  // A sample form: a withdrawal that passes every check is only acknowledged, nothing is sent.
  const handleConfirmWithdraw = () => {
    // A card is already required before the button or Enter gets here, so the amount checks
    // decide: "19.99" is stopped by the minimum of 20, and "20" passes that but exceeds the
    // available 5.21.
    const problem = withdrawProblem(amountText, WITHDRAWABLE_AMOUNT, card !== null);
    // The problem is a translation key, not a finished sentence, so it has to go through t before
    // it is shown.
    if (problem) {
      Alert.alert(t('error'), t(problem));
      return;
    }
    // Nothing is sent: customer service pays commission out.
    showServiceOnly(t('serviceOnlyTitle'), t('commissionWithdrawByService'));
  };

  // Called as a plain function below, not used as a component. A component declared in here would
  // be a new type on each render, and React would remount the dialog every time.
  const renderCardSelector = () => (
    <PickerDialog visible={pickerOpen} title={t('selectCard')} onClose={() => setPickerOpen(false)}>
      {WITHDRAW_CARDS.map((c) => (
        <PickerOption
          key={c.id}
          selected={card?.id === c.id}
          accessibilityLabel={`${t(c.name)} ${c.number} ${c.type}`}
          onPress={() => {
            // Both updates land in one render, so the selector shows the new card as the dialog
            // closes. Dismissing the dialog calls only setPickerOpen and leaves the earlier card
            // in place.
            setCard(c);
            setPickerOpen(false);
          }}
        >
          <Text style={styles.cardName}>{t(c.name)}</Text>
          <Text style={styles.cardMeta}>
            {c.number} · {c.type}
          </Text>
        </PickerOption>
      ))}
    </PickerDialog>
  );

  // The fragment keeps the dialog beside the form page instead of inside its content, where the
  // page's padding and gap would apply to it.
  return (
    <>
      <FormPage
        header={{ title: t('withdrawPageTitle'), iconColor: colors.text, rightComponent: <ContactHeadset /> }}
        contentStyle={styles.content}
        // Enter does what the button does, which waits for an amount and a card.
        onSubmit={amountText === '' || card === null ? undefined : handleConfirmWithdraw}
      >
        <View style={styles.card}>
          <Text style={styles.label}>{t('withdrawableAmount')}</Text>
          <Text style={styles.available}>{usd(WITHDRAWABLE_AMOUNT)}</Text>
        </View>

        <View style={[styles.card, styles.form]}>
          <AmountField value={amountText} onChangeText={setAmountText} placeholder={t('enterWithdrawAmount')} />

          <Pressable
            accessibilityRole="button"
            accessibilityLabel={card ? `${t('selectCard')}: ${t(card.name)}` : t('selectCard')}
            onPress={() => setPickerOpen(true)}
            style={({ pressed }) => [styles.selector, pressed && styles.pressed]}
          >
            <Text style={[styles.selectorText, !card && styles.placeholder]} numberOfLines={1}>
              {card ? t(card.name) : t('selectCard')}
            </Text>
            <Icon aria-hidden name="chevron-down" size={18} color={colors.iconMuted} />
          </Pressable>

          <View style={styles.feeLine}>
            <Text style={styles.feeLabel}>{t('withdrawFeeLabel')}</Text>
            <Text style={styles.feeValue}>{usd(fee)}</Text>
          </View>
          <View style={styles.feeLine}>
            <Text style={styles.feeLabel}>{t('actualAmountLabel')}</Text>
            <Text style={[styles.feeValue, styles.actual]}>{usd(actual)}</Text>
          </View>
        </View>

        <View style={styles.card}>
          <Text style={styles.noticeTitle}>{t('withdrawNotice')}</Text>
          <Text style={styles.notice}>1.{t('minimumWithdrawAmount')}</Text>
          <Text style={styles.notice}>2.{t('frozenCommissionNote')}</Text>
        </View>

        <Button title={t('confirmWithdraw')} disabled={amountText === '' || card === null} onPress={handleConfirmWithdraw} />
      </FormPage>
      {renderCardSelector()}
    </>
  );
}

/**
 * Later entries of a style array win, so form widens the gap of card, placeholder mutes
 * selectorText, and actual recolours feeValue; swapping the order in the markup would undo that.
 * The flex on selectorText makes a long card name truncate before it can push the chevron out.
 */
const useStyles = themedStyles(({ colors, shadows }) => ({
  content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxl },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: spacing.lg,
    gap: spacing.sm,
    boxShadow: shadows.tile,
  },
  form: { gap: spacing.md },
  label: { fontSize: fontSize.sm, color: colors.textSecondary },
  available: { fontSize: fontSize.xxl, fontWeight: '700', color: colors.text },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: spacing.md,
  },
  pressed: { opacity: 0.7 },
  selectorText: { flex: 1, fontSize: fontSize.md, color: colors.text },
  placeholder: { color: colors.textMuted },
  feeLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  feeLabel: { fontSize: fontSize.sm, color: colors.textSecondary },
  feeValue: { fontSize: fontSize.sm, color: colors.text, fontWeight: '600' },
  actual: { color: colors.accentText },
  noticeTitle: { fontSize: fontSize.md, fontWeight: '700', color: colors.text },
  notice: { fontSize: fontSize.xs, color: colors.textSecondary, lineHeight: 18 },
  cardName: { fontSize: fontSize.md, fontWeight: '600', color: colors.text },
  cardMeta: { fontSize: fontSize.xs, color: colors.textSecondary, marginTop: 2 },
}));

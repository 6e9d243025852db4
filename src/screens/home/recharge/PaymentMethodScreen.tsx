/*
 * Takes a recharge amount from the route and sends it to the backend through the payment channel
 * the member presses. The route's ticket decides whether the amount can be paid at once or must
 * first be confirmed on this screen; `payable` carries that answer to the rows, the check card and
 * the handler. A successful payment spends the ticket, marks the wallet and history data as stale
 * and offers the way back to the tabs. A refused one shows the problem and leaves the screen ready
 * for another try with the same order number.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { router } from 'expo-router';
import { Alert, Button, Page, Icon, themedStyles, useColors } from '@/components';
import { fontSize, radius, spacing } from '@/components/theme';
import { useI18n, type TextKey } from '@/i18n';
import { copyText } from '@/lib/clipboard';
import { formatMoney } from '@/lib/format';
import { useReturnToTabs } from '@/lib/navigation';
import { routes, useRechargePaymentParams } from '@/lib/routes';
import { api, problemText } from '@/service';
import { invalidate } from '@/serverState';
import { spendTicket, wasChosenHere } from './chosenAmounts';
import { calculateFee, generateOrderNumber } from './recharge';

/**
 * These values go to the backend as they stand, so renaming one changes the request and not just
 * this screen.
 */
type Channel = 'address_transfer' | 'link_wallet' | 'third_party';

/**
 * The array order is the order on screen, and every row after the first draws a dividing line
 * above itself.
 */
const METHODS: { channel: Channel; icon: 'git-compare' | 'wallet' | 'card'; titleKey: TextKey }[] = [
  { channel: 'address_transfer', icon: 'git-compare', titleKey: 'addressTransfer' },
  { channel: 'link_wallet', icon: 'wallet', titleKey: 'linkWallet' },
  { channel: 'third_party', icon: 'card', titleKey: 'thirdPartyPartnership' },
];

export default function PaymentMethodScreen() {
  const { t, lang } = useI18n();
  const styles = useStyles();
  const colors = useColors();
  const returnToTabs = useReturnToTabs();
  const { amount, ticket } = useRechargePaymentParams();
  // An amount the address brought (a link, a reload) is confirmed by the member before any
  // payment row works; one chosen on the form a moment ago is paid with one tap.
  const [confirmed, setConfirmed] = useState(() => wasChosenHere(ticket, amount));
  // Both parts are needed: confirming cannot make a zero, negative or unreadable amount payable,
  // and a positive amount is not enough until it was confirmed or came with a matching ticket.
  const payable = confirmed && amount > 0;
  // The backend reckons the fee itself; this is its preview, never the address's figure.
  const fee = calculateFee(amount);
  // Made once per visit: the number the member sees is the one that is sent.
  const [orderNumber] = useState(() => generateOrderNumber());
  // Rows stay pressable while a request is out; the count only drives the spinner.
  const [pending, setPending] = useState(0);

  // The number is copied without its label. The alert reports either outcome, as copying can fail.
  const handleCopyOrderNumber = async () => {
    const copied = await copyText(orderNumber);
    Alert.alert(t('tips'), t(copied ? 'copySuccess' : 'copyFailed'));
  };

  // Sends one payment request per press. The order number and fee come from the render, so a
  // second try after a failure repeats the same order.
  const handlePaymentMethodSelect = async (channel: Channel) => {
    // The rows are disabled in this state as well; the check here keeps the rule with the request
    // itself, whatever calls the handler.
    if (!payable) return;
    // A count and not a flag, because requests may overlap: with two out, the first reply brings
    // it from 2 to 1 and the spinner stays until the second. The updater form keeps overlapping
    // changes from overwriting each other.
    setPending((n) => n + 1);
    // For an amount of 100 the fee sent along is 2.5.
    const reply = await api.recharge({ amount, channel, channelOrderNo: orderNumber, fee });
    // Comes before the reply is examined, so success and refusal both lower the count.
    setPending((n) => n - 1);
    // Leaves before the ticket is spent and before anything is refreshed: the member stays here,
    // still confirmed, and can press a row again.
    if (!reply.ok) {
      Alert.alert(t('error'), problemText(reply.problem));
      return;
    }
    // Spent only once the backend has accepted the payment. From then on, opening the same address
    // again asks for confirmation instead of paying with one tap.
    spendTicket(ticket);
    // Not waited for, so the success message does not depend on how fast the wallet and history
    // reload.
    void invalidate('wallet', 'history');
    // The return to the tabs is handed over as the alert's action, so the member sees the result
    // before the screen changes.
    Alert.outcome(t('success'), t('rechargeSuccess'), returnToTabs);
  };

  // The check card has two forms. A positive amount that is not confirmed offers to confirm or
  // change it; with no usable amount there is nothing to confirm, so only the way to the form is
  // left. That button replaces this screen instead of pushing, so going back from the form does
  // not land here again.
  return (
    <Page header={{ title: t('selectPaymentMethod') }}>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.orderRow}>
          <Text style={styles.orderText} selectable>
            {`${t('paymentOrderNumber')}${t('labelSeparator')}${orderNumber}`}
          </Text>
          <Pressable onPress={handleCopyOrderNumber} accessibilityRole="button" accessibilityLabel={t('copy')} hitSlop={8}>
            <Icon aria-hidden name="copy-outline" size={18} color={colors.accentText} />
          </Pressable>
        </View>

        <View style={styles.amountCard}>
          <View style={styles.amountLeft}>
            <Text style={styles.amountTitle}>{t('rechargeAmount')}</Text>
            {/* A zero-width space lets a narrow line break after the colon, not inside a word. */}
            <Text style={styles.amountSub}>{`Superspeed:\u200B${t('rechargeTitle')}`}</Text>
          </View>
          <Text style={styles.amount}>{formatMoney(amount, 'USDT', lang)}</Text>
        </View>

        {!payable && (
          <View style={styles.check}>
            <Text style={styles.checkText}>{t(amount > 0 ? 'checkLinkAmount' : 'noRechargeAmount')}</Text>
            {amount > 0 && <Button title={t('confirmAmount')} onPress={() => setConfirmed(true)} />}
            <Button
              title={t(amount > 0 ? 'changeAmount' : 'goEnterAmount')}
              variant="secondary"
              onPress={() => router.replace(routes.recharge)}
            />
          </View>
        )}

        <View style={styles.sectionRow}>
          <Text style={styles.section} accessibilityRole="header">
            {t('paymentMethodSelection')}
          </Text>
          {pending > 0 && <ActivityIndicator size="small" color={colors.accentText} accessibilityLabel={t('loading')} />}
        </View>
        <View style={styles.methods}>
          {METHODS.map((m, i) => (
            <Pressable
              key={m.channel}
              onPress={() => handlePaymentMethodSelect(m.channel)}
              disabled={!payable}
              accessibilityRole="button"
              accessibilityLabel={t(m.titleKey)}
              accessibilityState={{ disabled: !payable }}
              style={({ pressed }) => [
                styles.method,
                i > 0 && styles.methodRule,
                !payable && styles.methodDisabled,
                pressed && styles.pressed,
              ]}
            >
              <View style={styles.iconCircle}>
                <Icon aria-hidden name={m.icon} size={20} color={colors.accentText} />
              </View>
              <Text style={styles.methodTitle}>{t(m.titleKey)}</Text>
              <Icon aria-hidden name="chevron-forward" size={18} color={colors.iconMuted} />
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </Page>
  );
}

/**
 * `overflow: 'hidden'` on `methods` clips the pressed background of the first and last rows to the
 * rounded corners. `orderText` may shrink so that a long number wraps and leaves the copy icon in
 * view, and `methodTitle` takes the free width, which pushes the chevron to the right edge.
 */
const useStyles = themedStyles(({ colors }) => ({
  body: { padding: spacing.lg, gap: spacing.lg },
  orderRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  orderText: { flexShrink: 1, color: colors.text, fontSize: fontSize.sm },
  amountCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.md,
  },
  amountLeft: { flex: 1, gap: spacing.xs },
  amountTitle: { color: colors.text, fontSize: fontSize.md, fontWeight: '600' },
  amountSub: { color: colors.textSecondary, fontSize: fontSize.sm },
  amount: { color: colors.accentText, fontSize: fontSize.lg, fontWeight: '700' },
  check: { backgroundColor: colors.accentLight, borderRadius: radius.lg, padding: spacing.lg, gap: spacing.md },
  checkText: { color: colors.text, fontSize: fontSize.sm },
  sectionRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  section: { color: colors.text, fontSize: fontSize.md, fontWeight: '600' },
  methods: { backgroundColor: colors.surface, borderRadius: radius.lg, overflow: 'hidden' },
  method: { flexDirection: 'row', alignItems: 'center', padding: spacing.lg, gap: spacing.md },
  methodRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  methodDisabled: { opacity: 0.5 },
  pressed: { backgroundColor: colors.secondary },
  iconCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.accentLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  methodTitle: { flex: 1, color: colors.text, fontSize: fontSize.md },
}));

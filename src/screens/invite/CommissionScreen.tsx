/*
 * Shows the commission figures above a list of records, with tabs that switch between commission
 * shares and withdrawals. The figures card, the month button and the tabs form one header element,
 * which is handed to whichever list is showing and so scrolls with its rows. The screen holds
 * three pieces of state: the tab picks the list and its row renderer, the month is the label on
 * the button, and a flag opens the month dialog. The records and figures come from the sample
 * module, and the withdraw button leads to another route.
 */
import { useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { routes } from '@/lib/routes';
import { Page, pressKeys, Icon, themedStyles, useColors } from '@/components';
import { fontSize, spacing } from '@/components/theme';
import { getLanguage, t, useI18n, type TextKey } from '@/i18n';
import { formatAmount, formatMoney } from '@/lib/format';
import { PickerDialog, PickerOption } from './PickerDialog';
import {
  COMMISSION_FIGURES,
  COMMISSION_RECORDS,
  MONTHS,
  WITHDRAWAL_RECORDS,
  type CommissionRecord,
  type WithdrawalRecord,
} from './sample';

type Tab = 'commission' | 'withdraw';
/**
 * Labels are translation keys, not words: this array is built once at load, and the keys are
 * translated when the tabs are drawn, so a change of language reaches them.
 */
const TABS: readonly { value: Tab; label: TextKey }[] = [
  { value: 'commission', label: 'commissionShareTab' },
  { value: 'withdraw', label: 'withdrawTab' },
];
// Rows draw outside the screen's hooks, so they read the active language.
const usd = (n: number) => formatMoney(n, 'USD', getLanguage());
/**
 * Joins a translated label and a value with a separator that is itself a translation, so each
 * language can have its own punctuation. It uses the imported `t`, read at each call, because the
 * rows call it outside the screen component.
 */
const labelled = (key: TextKey, value: string) => `${t(key)}${t('labelSeparator')}${value}`;

/**
 * The same mark on both kinds of row; it takes no record, so it says nothing about a record's
 * state. The icon is hidden from screen readers because it is decoration beside the row's text.
 */
function Badge() {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.badge}>
      <Icon aria-hidden name="checkmark" size={14} color={colors.white} />
    </View>
  );
}

/**
 * The amount is formatted as US dollars, while the commission below it goes through formatAmount
 * with no currency passed. The body takes the spare width and may shrink to 0, so a long order
 * number wraps instead of pushing the figures on the right out of the row.
 */
function CommissionRow({ item }: { item: CommissionRecord }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Badge />
      <View style={styles.rowBody}>
        <Text style={styles.line}>{labelled('orderNumber', item.orderNumber)}</Text>
        <Text style={styles.line}>{labelled('cardHolder', item.cardHolder)}</Text>
        <Text style={styles.line}>{labelled('transactionTime', item.transactionTime)}</Text>
      </View>
      <View style={styles.rowRight}>
        <Text style={styles.amount}>{usd(item.amount)}</Text>
        <Text style={styles.sub}>{labelled('commission', formatAmount(item.commission, getLanguage()))}</Text>
      </View>
    </View>
  );
}

/**
 * Shares the layout and styles of CommissionRow, so a style change there shows here too. It has no
 * card holder line, and the small figure under the amount is the fee.
 */
function WithdrawalRow({ item }: { item: WithdrawalRecord }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Badge />
      <View style={styles.rowBody}>
        <Text style={styles.line}>{labelled('orderNumber', item.orderNumber)}</Text>
        <Text style={styles.line}>{labelled('transactionTime', item.transactionTime)}</Text>
      </View>
      <View style={styles.rowRight}>
        <Text style={styles.amount}>{usd(item.amount)}</Text>
        <Text style={styles.sub}>{labelled('fee', formatAmount(item.fee, getLanguage()))}</Text>
      </View>
    </View>
  );
}

/**
 * Both renderers live at module level so that the lists get the same function on every render;
 * defined inside the screen, they would be new ones each time the picker opens or a tab changes.
 */
const renderCommissionItem = ({ item }: { item: CommissionRecord }) => <CommissionRow item={item} />;
const renderWithdrawItem = ({ item }: { item: WithdrawalRecord }) => <WithdrawalRow item={item} />;

export default function CommissionScreen() {
  // Hides the imported `t` inside this component. The row helpers above keep using the imported
  // one.
  const { t } = useI18n();
  const styles = useStyles();
  const colors = useColors();
  const [tab, setTab] = useState<Tab>('commission');
  // Holds the month's label, not its value, because the label is both the button's text and what
  // the picker compares to mark the selected option. Two months with the same label would both
  // look selected. MONTHS must have at least one entry, or the first render throws.
  const [month, setMonth] = useState(MONTHS[0].label);
  const [pickerOpen, setPickerOpen] = useState(false);

  const handleWithdraw = () => router.push(routes.inviteWithdraw);
  const handleMonthSelect = () => setPickerOpen(true);

  // Called as a plain function in the render, not used as a component: a component defined in here
  // would be a new type on every render, and React would mount the dialog afresh each time.
  // Closing through onClose leaves the month as it was.
  const renderDatePicker = () => (
    <PickerDialog visible={pickerOpen} title={t('selectMonth')} onClose={() => setPickerOpen(false)}>
      {MONTHS.map((m) => (
        <PickerOption
          key={m.value}
          selected={m.label === month}
          accessibilityLabel={m.label}
          onPress={() => {
            // Picking an option sets the month and closes the dialog in one step, with no separate
            // confirmation. Picking the current month again just closes it.
            setMonth(m.label);
            setPickerOpen(false);
          }}
        >
          <Text style={[styles.monthText, m.label === month && styles.monthSelected]}>{m.label}</Text>
        </PickerOption>
      ))}
    </PickerDialog>
  );

  // An element rather than a component function, so the lists can redraw it with fresh state
  // without remounting it. Anything it shows, such as the month or the active tab, is read from
  // the state of the current render.
  const header = (
    <View style={styles.top}>
      <LinearGradient
        colors={[colors.accentGradientStart, colors.accentGradientStop]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
      >
        <View style={styles.cardHead}>
          <Text style={styles.cardTitle}>{t('currentCommission')}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('withdraw')}
            onPress={handleWithdraw}
            style={({ pressed }) => [styles.withdrawButton, pressed && styles.pressed]}
          >
            <Text style={styles.withdrawText}>{t('withdraw')}</Text>
          </Pressable>
        </View>
        <Text style={styles.current}>{usd(COMMISSION_FIGURES.current)}</Text>
        <View style={styles.split}>
          <View style={styles.half}>
            <Text style={styles.smallLabel}>{t('frozenCommission')}</Text>
            <Text style={styles.smallFigure}>{usd(COMMISSION_FIGURES.frozen)}</Text>
          </View>
          <View style={styles.half}>
            <Text style={styles.smallLabel}>{t('withdrawableCommission')}</Text>
            <Text style={styles.smallFigure}>{usd(COMMISSION_FIGURES.withdrawable)}</Text>
          </View>
        </View>
      </LinearGradient>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={month}
        onPress={handleMonthSelect}
        style={({ pressed }) => [styles.month, pressed && styles.pressed]}
      >
        <Text style={styles.monthLabel}>{month}</Text>
        <Icon aria-hidden name="chevron-down" size={16} color={colors.iconDark} />
      </Pressable>

      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((item) => {
          // Drives the state told to screen readers, the label's weight and colour, and the
          // underline. The underline is drawn for every tab and is transparent on inactive ones,
          // so switching does not change the row's height.
          const active = item.value === tab;
          // The press and the key handlers set the same tab value; a change to one must be made to
          // the other, or keyboard and touch would act differently.
          return (
            <Pressable
              key={item.value}
              accessibilityRole="tab"
              aria-selected={active}
              accessibilityLabel={t(item.label)}
              onPress={() => setTab(item.value)}
              {...pressKeys('tab', () => setTab(item.value))}
              style={styles.tab}
            >
              <Text style={[styles.tabText, active && styles.tabActive]}>{t(item.label)}</Text>
              <View style={[styles.underline, active && styles.underlineActive]} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );

  // Both branches put a FlatList without a key in the same place, so React updates one list with
  // new data instead of mounting another, and the header stays mounted across tabs. Row ids must
  // be unique within each list.
  return (
    <Page header={{ title: t('commissionDetailsTitle') }}>
      {tab === 'commission' ? (
        <FlatList
          data={COMMISSION_RECORDS}
          keyExtractor={(r) => r.id}
          renderItem={renderCommissionItem}
          ListHeaderComponent={header}
          contentContainerStyle={styles.list}
        />
      ) : (
        <FlatList
          data={WITHDRAWAL_RECORDS}
          keyExtractor={(r) => r.id}
          renderItem={renderWithdrawItem}
          ListHeaderComponent={header}
          contentContainerStyle={styles.list}
        />
      )}
      {renderDatePicker()}
    </Page>
  );
}

/**
 * In style arrays the later entry wins, so the active and selected styles list just what differs
 * from their base. A radius of 999 is more than half the height of a pill and gives round ends;
 * the 24-wide badge with radius 12 is a circle.
 */
const useStyles = themedStyles(({ colors }) => ({
  list: { padding: spacing.lg, gap: spacing.sm, paddingBottom: spacing.xxl },
  top: { gap: spacing.md, marginBottom: spacing.xs },
  card: { borderRadius: 16, padding: spacing.lg, gap: spacing.sm },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { color: colors.onDarkText, fontSize: fontSize.sm },
  // A white pill on the brand gradient in both themes, so its words keep the fill accent.
  withdrawButton: {
    backgroundColor: colors.white,
    borderRadius: 999,
    paddingHorizontal: spacing.lg,
    paddingVertical: 6,
  },
  withdrawText: { color: colors.accent, fontWeight: '700', fontSize: fontSize.sm },
  pressed: { opacity: 0.7 },
  current: { color: colors.white, fontSize: fontSize.xxl, fontWeight: '700' },
  split: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.xs },
  half: { flex: 1, gap: 2 },
  smallLabel: { color: colors.onDarkTextMuted, fontSize: fontSize.xs },
  smallFigure: { color: colors.white, fontSize: fontSize.md, fontWeight: '600' },
  month: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.surface,
    borderRadius: 999,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
  },
  monthLabel: { fontSize: fontSize.sm, color: colors.text, fontWeight: '600' },
  tabs: { flexDirection: 'row', backgroundColor: colors.surface, borderRadius: 12 },
  tab: { flex: 1, alignItems: 'center', paddingTop: spacing.md },
  tabText: { fontSize: fontSize.md, color: colors.textSecondary, paddingBottom: spacing.sm },
  tabActive: { color: colors.accentText, fontWeight: '700' },
  underline: { height: 3, width: 32, borderRadius: 2, backgroundColor: 'transparent' },
  underlineActive: { backgroundColor: colors.accent },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: 12,
    padding: spacing.md,
  },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowBody: { flex: 1, minWidth: 0, gap: 2 },
  line: { fontSize: fontSize.xs, color: colors.textSecondary },
  rowRight: { alignItems: 'flex-end', gap: 2 },
  amount: { fontSize: fontSize.sm, fontWeight: '700', color: colors.text },
  sub: { fontSize: fontSize.xs, color: colors.successText },
  monthText: { fontSize: fontSize.md, color: colors.text },
  monthSelected: { color: colors.accentText, fontWeight: '700' },
}));

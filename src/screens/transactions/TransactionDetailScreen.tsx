/*
 * Shows one transaction, found by the id and type in the route. The type picks which of two calls
 * fetches it, and the answer is cached under that pair. Three values are derived from the result
 * (loading, record and problem), and the first branch that fits builds the body: a spinner, a
 * block with a retry, a plain message, or the record itself.
 */
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { Page, Icon, themedStyles, useColors } from '@/components';
import { fontSize, radius, spacing } from '@/components/theme';
import { useI18n } from '@/i18n';
import { formatMoney } from '@/lib/format';
import { statusLook } from '@/components/TransactionItem/transactionStatus';
import { useTransactionDetailParams } from '@/lib/routes';
import { api, problemText, type TransactionDetailRecord } from '@/service';
import { serverKeys, useServerState } from '@/serverState';
import { FailedBlock } from '@/screens/shared/ListState';
import { detailRows, isWalletType } from './detail';

/**
 * Gives '-' when the amount is missing, not a number, NaN or infinite, so the formatter gets
 * finite numbers only; 0 passes the check and is formatted. A currency that is not a string is
 * passed on as an empty one.
 */
function amountText(record: TransactionDetailRecord, lang: string): string {
  const amount = record.transAmount;
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '-';
  const currency = typeof record.transCurrency === 'string' ? record.transCurrency : '';
  return formatMoney(amount, currency, lang);
}

export default function TransactionDetailScreen() {
  const { t, lang } = useI18n();
  const styles = useStyles();
  const colors = useColors();
  const { id, type } = useTransactionDetailParams();
  // Decides both the cache key and the call below. The two must follow the same value, or a card
  // record could be stored under a wallet key.
  const wallet = isWalletType(type);
  // Keyed by kind and id: the answer for an earlier pair never shows for this one.
  const detail = useServerState(
    serverKeys.transactionDetail(wallet ? 'wallet' : 'card', id ?? ''),
    () => (wallet ? api.walletChangesDetail(id ?? '') : api.cardChangesDetail(id ?? '')),
    { enabled: Boolean(id) },
  );
  // Without an id the request is switched off, so whatever state it reports is ignored in these
  // three values and the body falls through to the not-found text.
  const loading = Boolean(id) && detail.status === 'loading';
  const record = id ? (detail.data ?? null) : null;
  const problem = id ? detail.problem : null;

  // The order of the branches matters: `!record` also holds during a first load, so the spinner is
  // tested first. Both failure branches need `!record`, so a record already held is shown even
  // when there is a problem beside it.
  let body;
  if (loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.accentText} accessibilityLabel={t('loading')} />
      </View>
    );
  } else if (!record && problem && problem.kind !== 'refused') {
    // No answer: worth another try, unlike a refusal.
    body = (
      <View style={styles.center}>
        <FailedBlock problem={problem} onRetry={() => void detail.reload()} />
      </View>
    );
  } else if (!record) {
    // Reached by a refusal, which is shown in its own words, or with no problem at all: no id in
    // the route, or an answer that held no record.
    body = (
      <View style={styles.center}>
        <Text style={styles.message}>{problem ? problemText(problem) : t('transactionNotFound')}</Text>
      </View>
    );
  } else {
    // One lookup supplies the circle colour, badge, text colour and heading, so the four agree on
    // the status.
    const look = statusLook(record.transStatus, colors);
    body = (
      <ScrollView contentContainerStyle={styles.body}>
        <View style={[styles.block, styles.status]}>
          <View style={[styles.circle, { backgroundColor: look.color }]}>
            <Icon aria-hidden name={look.badgeIcon} size={36} color={colors.white} />
          </View>
          <Text style={[styles.statusText, { color: look.textColor }]}>{t(look.headingKey)}</Text>
        </View>

        <View style={styles.block}>
          {detailRows(record, type).map((row) => (
            <View key={row.key} style={styles.row}>
              <Text style={styles.label}>{t(row.labelKey)}</Text>
              <Text style={styles.value} selectable>
                {row.value}
              </Text>
            </View>
          ))}
        </View>

        <View style={styles.block}>
          <View style={styles.row}>
            <Text style={styles.strong}>{t('transactionAmount')}</Text>
            <Text style={styles.amount}>{amountText(record, lang)}</Text>
          </View>
        </View>
      </ScrollView>
    );
  }

  return <Page header={{ title: t('transactionDetails') }}>{body}</Page>;
}

/**
 * The circle's radius is half its side, 32 of 64. `value` may shrink, so a long one wraps beside
 * its label instead of running off the row.
 */
const useStyles = themedStyles(({ colors }) => ({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  message: { color: colors.textSecondary, fontSize: fontSize.md, textAlign: 'center' },
  body: { padding: spacing.lg, gap: spacing.lg },
  block: { backgroundColor: colors.surface, borderRadius: radius.lg, padding: spacing.lg, gap: spacing.md },
  status: { alignItems: 'center' },
  circle: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  statusText: { fontSize: fontSize.lg, fontWeight: '600' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: spacing.md },
  label: { color: colors.textSecondary, fontSize: fontSize.sm },
  value: { flexShrink: 1, color: colors.text, fontSize: fontSize.sm, textAlign: 'right' },
  strong: { color: colors.text, fontSize: fontSize.md, fontWeight: '700' },
  amount: { color: colors.accentText, fontSize: fontSize.md, fontWeight: '700' },
}));

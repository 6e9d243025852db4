import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Page, Icon } from '@/components';
import { colors, fontSize, radius, spacing } from '@/components/theme';
import { useI18n } from '@/i18n';
import { formatMoney } from '@/lib/format';
import { statusLook } from '@/components/TransactionItem/transactionStatus';
import { useTransactionDetailParams } from '@/lib/routes';
import { api, type TransactionDetailRecord } from '@/service';
import { detailRows, isWalletType } from './detail';

function amountText(record: TransactionDetailRecord, lang: string): string {
  const amount = record.transAmount;
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '-';
  const currency = typeof record.transCurrency === 'string' ? record.transCurrency : '';
  return formatMoney(amount, currency, lang);
}

export default function TransactionDetailScreen() {
  const { t, lang } = useI18n();
  const { id, type } = useTransactionDetailParams();
  const [notFound] = useState(() => t('transactionNotFound'));
  // The answer for one id and type; an answer for an earlier pair is never applied.
  const [answer, setAnswer] = useState<{ key: string; record: TransactionDetailRecord | null; message: string } | null>(null);
  const key = id ? `${type ?? ''}|${id}` : null;

  useEffect(() => {
    if (!id || key === null) return;
    let live = true;
    const load = isWalletType(type) ? api.walletChangesDetail(id) : api.cardChangesDetail(id);
    load.then(
      (reply) => {
        if (!live) return;
        const record = reply.result && reply.data && typeof reply.data === 'object' ? reply.data : null;
        const message = !reply.result && reply.message ? reply.message : notFound;
        setAnswer({ key, record, message });
      },
      () => {
        if (live) setAnswer({ key, record: null, message: notFound });
      },
    );
    return () => {
      live = false;
    };
  }, [id, type, key, notFound]);

  const loading = key !== null && answer?.key !== key;
  const record = answer?.key === key ? answer.record : null;
  const message = answer?.key === key ? answer.message : notFound;

  let body;
  if (loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.accent} accessibilityLabel={t('loading')} />
      </View>
    );
  } else if (!record) {
    body = (
      <View style={styles.center}>
        <Text style={styles.message}>{message}</Text>
      </View>
    );
  } else {
    const look = statusLook(record.transStatus);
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

const styles = StyleSheet.create({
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
  amount: { color: colors.accent, fontSize: fontSize.md, fontWeight: '700' },
});

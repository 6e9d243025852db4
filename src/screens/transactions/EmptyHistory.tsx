import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { colors, fontSize, spacing } from '@/components/theme';
import { Icon } from '@/components';
import { useI18n } from '@/i18n';

/** Shown by both history lists when there is nothing to list. */
export function EmptyHistory() {
  const { t } = useI18n();
  return (
    <View style={styles.box}>
      <Icon aria-hidden name="document-outline" size={48} color={colors.iconMuted} />
      <Text style={styles.text}>{t('noTransactionRecords')}</Text>
    </View>
  );
}

/** The fixed-height area that holds the large spinner while a list loads. */
export function ListSpinner() {
  const { t } = useI18n();
  return (
    <View style={styles.spinner}>
      <ActivityIndicator size="large" color={colors.accent} accessibilityLabel={t('loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xxl * 2, gap: spacing.md },
  text: { color: colors.textSecondary, fontSize: fontSize.md },
  spinner: { height: 120, alignItems: 'center', justifyContent: 'center' },
});

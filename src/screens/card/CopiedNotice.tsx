/*
 * Fills the alert shown after a card secret is copied: one line confirms the copy, the smaller one
 * below it tells that the clipboard will be cleared. It only draws text and starts no timer.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSize, spacing } from '@/components/theme';
import { useI18n } from '@/i18n';

/** The copy confirmation for card secrets: copied, and for how long. */
export function CopiedNotice() {
  const { t } = useI18n();
  return (
    <View style={styles.box}>
      <Text style={styles.message}>{t('copySuccess')}</Text>
      <Text style={styles.note}>{t('clipboardClearsIn')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacing.xs },
  message: { fontSize: fontSize.sm, color: colors.textSecondary, textAlign: 'center', lineHeight: 20 },
  note: { fontSize: fontSize.xs, color: colors.textSecondary, textAlign: 'center', lineHeight: 18 },
});

/*
 * Draws the update bar as an icon, a text and a button, leaving to its caller both when it is
 * shown and what the reload does.
 */
import { Text, View } from 'react-native';
import { Button, Icon, themedStyles, useColors } from '@/components';
import { fontSize, spacing } from '@/components/theme';
import { useI18n } from '@/i18n';

/** The bar that says a new version is ready, with the button that reloads into it. */
export function UpdateNotice({ topInset, onReload }: { topInset: number; onReload: () => void }) {
  const { t } = useI18n();
  const styles = useStyles();
  const colors = useColors();
  // The inset is added to the bar's own spacing: with a status bar of 47 the content starts at 47
  // plus spacing.sm, and with 0 at spacing.sm alone.
  return (
    <View style={[styles.notice, { paddingTop: topInset + spacing.sm }]}>
      <Icon aria-hidden name="refresh" size={18} color={colors.accentText} />
      <Text style={styles.text}>{t('newVersion')}</Text>
      <Button title={t('reload')} size="small" onPress={onReload} />
    </View>
  );
}

/**
 * The text may shrink below its natural width, so a long translation wraps and leaves the button
 * its room.
 */
const useStyles = themedStyles(({ colors }) => ({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.sm,
    backgroundColor: colors.accentLight,
  },
  text: { flex: 1, minWidth: 0, color: colors.text, fontSize: fontSize.sm },
}));

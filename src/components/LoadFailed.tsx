import { StyleSheet, Text, View } from 'react-native';
import { Icon } from './Icon/Icon';
import { Button } from './Button';
import { colors, fontSize, spacing } from './theme';
import { useT } from './useT';

export interface LoadFailedProps {
  onRetry: () => void;
  /** One line under rows already shown (a next page, a section), instead of the whole list's place. */
  compact?: boolean;
}

/** In place of a list that could not be loaded: says so, rather than that there is nothing. */
export function LoadFailed({ onRetry, compact = false }: LoadFailedProps) {
  const t = useT();
  return (
    <View style={compact ? styles.line : styles.box}>
      <Icon aria-hidden name="cloud-offline-outline" size={compact ? 20 : 48} color={colors.iconMuted} />
      <Text style={[styles.text, compact && styles.lineText]} accessibilityLiveRegion="polite">
        {t('loadFailed')}
      </Text>
      <Button title={t('retry')} variant="secondary" size="small" onPress={onRetry} style={styles.retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xxl * 2, gap: spacing.md },
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.md,
    gap: spacing.sm,
  },
  text: { color: colors.textSecondary, fontSize: fontSize.md, textAlign: 'center' },
  lineText: { flexShrink: 1 },
  retry: { minWidth: 120 },
});

import { Text, View } from 'react-native';
import { Icon } from './Icon/Icon';
import { Button } from './Button';
import { themedStyles, useColors } from './ThemeContext';
import { fontSize, spacing } from './theme';
import { useT } from './useT';

export interface LoadFailedProps {
  onRetry: () => void;
  /** Why it failed, in the member's words; without one only the title shows. */
  why?: string;
  /** One line under rows already shown (a next page, a section), instead of the whole list's place. */
  compact?: boolean;
}

/** In place of data that could not be loaded: says so and why, rather than that there is nothing. */
export function LoadFailed({ onRetry, why = '', compact = false }: LoadFailedProps) {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={compact ? styles.line : styles.box}>
      <Icon aria-hidden name="cloud-offline-outline" size={compact ? 20 : 48} color={colors.iconMuted} />
      {/* Title and reason are read out as one, when they appear. */}
      <View
        style={compact ? styles.lineWords : styles.words}
        accessible
        accessibilityLabel={why ? `${t('loadFailed')}. ${why}` : t('loadFailed')}
        accessibilityLiveRegion="polite"
      >
        <Text style={styles.text}>{t('loadFailed')}</Text>
        {why !== '' && <Text style={styles.why}>{why}</Text>}
      </View>
      <Button title={t('retry')} variant="secondary" size="small" onPress={onRetry} style={styles.retry} />
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xxl * 2, gap: spacing.md },
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.md,
    gap: spacing.sm,
  },
  words: { alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.lg },
  lineWords: { flexShrink: 1, alignItems: 'center' },
  text: { color: colors.textSecondary, fontSize: fontSize.md, textAlign: 'center' },
  why: { color: colors.textSecondary, fontSize: fontSize.sm, textAlign: 'center' },
  retry: { minWidth: 120 },
}));

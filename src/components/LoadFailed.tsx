import { StyleSheet, Text, View } from 'react-native';
import { Icon } from './Icon/Icon';
import { Button } from './Button';
import { colors, fontSize, spacing } from './theme';
import { useT } from './useT';

export interface LoadFailedProps {
  onRetry: () => void;
}

/** In place of a list that could not be loaded: says so, rather than that there is nothing. */
export function LoadFailed({ onRetry }: LoadFailedProps) {
  const t = useT();
  return (
    <View style={styles.box}>
      <Icon aria-hidden name="cloud-offline-outline" size={48} color={colors.iconMuted} />
      <Text style={styles.text} accessibilityLiveRegion="polite">
        {t('loadFailed')}
      </Text>
      <Button title={t('retry')} variant="secondary" size="small" onPress={onRetry} style={styles.retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xxl * 2, gap: spacing.md },
  text: { color: colors.textSecondary, fontSize: fontSize.md, textAlign: 'center' },
  retry: { minWidth: 120 },
});

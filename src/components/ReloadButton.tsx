import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from './Button';
import { spacing } from './theme';
import { useT } from './useT';

export interface ReloadButtonProps {
  onPress: () => void;
  busy: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * The keyboard's way to what a pull on the list does on a phone. Phones pull instead, so it
 * draws nothing there.
 */
export function ReloadButton({ onPress, busy, style }: ReloadButtonProps) {
  const t = useT();
  if (Platform.OS !== 'web') return null;
  return (
    <View style={[styles.row, style]}>
      <Button title={t('reload')} loadingText={t('loading')} variant="secondary" size="small" loading={busy} onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: spacing.xs },
});

import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { ContactRecord } from '@wire';
import { LoadFailed } from '../LoadFailed';
import { useColors } from '../ThemeContext';
import { spacing } from '../theme';
import { useT } from '../useT';
import { ContactCard } from './ContactCard';

interface ServiceContactProps {
  /** The contact to show; without one, a spinner, or the failure with `onRetry`. */
  contact?: ContactRecord | null;
  failed?: boolean;
  onRetry?: () => void;
}

/** Customer service's contact, ready to copy, or where it stands while there is none. */
export function ServiceContact({ contact, failed = false, onRetry = () => undefined }: ServiceContactProps) {
  const t = useT();
  const colors = useColors();
  if (contact) return <ContactCard email={contact.email} telegram={contact.telegram} />;
  if (failed) return <LoadFailed compact onRetry={onRetry} />;
  return (
    <View style={styles.wait}>
      <ActivityIndicator color={colors.accentText} accessibilityLabel={t('loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  wait: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xl },
});

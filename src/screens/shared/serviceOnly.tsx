import { Text, View } from 'react-native';
import { Alert, themedStyles } from '@/components';
import { fontSize, spacing } from '@/components/theme';
import { t } from '@/i18n';
import { ContactPanel } from './contact';

/**
 * For an action the backend has no call for: says that customer service does it, with their
 * contact, instead of pretending it was done.
 */
export function showServiceOnly(title: string, message: string) {
  Alert.alert(title, undefined, [{ text: t('ok') }], {
    content: <ServiceOnlyBody message={message} />,
    cancelable: true,
  });
}

function ServiceOnlyBody({ message }: { message: string }) {
  const styles = useStyles();
  return (
    <View style={styles.body}>
      <Text style={styles.message}>{message}</Text>
      <ContactPanel />
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  body: { alignSelf: 'stretch', gap: spacing.md },
  message: { fontSize: fontSize.md, lineHeight: 22, color: colors.text },
}));

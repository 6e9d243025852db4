import { StyleSheet, Text, View } from 'react-native';
import { Alert } from '@/components';
import { colors, fontSize, spacing } from '@/components/theme';
import { t } from '@/i18n';
import { ContactPanel } from './contact';

/**
 * For an action the backend has no call for: says that customer service does it, with their
 * contact, instead of pretending it was done.
 */
export function showServiceOnly(title: string, message: string) {
  Alert.alert(title, undefined, [{ text: t('ok') }], {
    content: (
      <View style={styles.body}>
        <Text style={styles.message}>{message}</Text>
        <ContactPanel />
      </View>
    ),
    cancelable: true,
  });
}

const styles = StyleSheet.create({
  body: { alignSelf: 'stretch', gap: spacing.md },
  message: { fontSize: fontSize.md, lineHeight: 22, color: colors.text },
});

import { ScrollView, Text } from 'react-native';
import { router } from 'expo-router';
import { Button, Page, themedStyles, useInsets } from '@/components';
import { ContactPanel } from '@/screens/shared/contact';
import { fontSize, spacing } from '@/components/theme';
import { useI18n } from '@/i18n';
import { routes } from '@/lib/routes';
import { LanguageSwitch } from '@/screens/shared/LanguageSwitch';

/**
 * The backend has no reset for someone who is not signed in: customer service resets the
 * password, so the screen says so and gives their contact. Nothing here pretends to send a code.
 */
export default function ForgotPasswordScreen() {
  const { t } = useI18n();
  const styles = useStyles();
  const { bottom } = useInsets();

  const handleReturnToLogin = () => {
    if (router.canGoBack()) router.back();
    else router.replace(routes.login);
  };

  return (
    <Page header={{ title: t('forgotPasswordPageTitle') }}>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: spacing.xxl + bottom }]}>
        <LanguageSwitch />
        <Text style={styles.intro}>{t('forgotPasswordByService')}</Text>
        <ContactPanel />
        <Button title={t('returnToLogin')} variant="secondary" onPress={handleReturnToLogin} />
      </ScrollView>
    </Page>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  content: { padding: spacing.lg, gap: spacing.lg },
  intro: { fontSize: fontSize.md, lineHeight: 22, color: colors.text },
}));

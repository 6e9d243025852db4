/*
 * Shows the success page after a password change; its back button and main button both lead to the
 * login screen.
 */
import { router } from 'expo-router';
import { routes } from '@/lib/routes';
import { StatusPage, SuccessIllustration } from '@/components';
import { useI18n } from '@/i18n';

export default function ChangePasswordSuccessScreen() {
  const { t } = useI18n();
  // Replaces this page instead of pushing, so going back from login does not show it again.
  const toLogin = () => router.replace(routes.login);
  return (
    <StatusPage
      title=""
      mainTitle={t('changePasswordSuccessTitle')}
      subtitle={t('changePasswordSuccessMessage')}
      illustration={<SuccessIllustration />}
      decorationTheme="green"
      onBackPress={toLogin}
      buttonConfig={{ title: t('returnToLogin'), onPress: toLogin }}
    />
  );
}

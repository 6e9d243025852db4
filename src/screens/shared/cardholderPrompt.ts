import { router } from 'expo-router';
import { routes } from '@/lib/routes';
import { Alert } from '@/components';
import { t } from '@/i18n';

/**
 * Asked before card application or binding when the member has no cardholder yet:
 * Cancel only closes, Create opens the cardholder form.
 */
export function showCardholderPrompt(): void {
  Alert.confirm(
    t('createCardholder'),
    t('cardholderNotCreated'),
    () => {
      router.push(routes.cardholderCreate);
    },
    undefined,
    t('create'),
    t('cancel'),
  );
}

/*
 * Lists the help center and the about-us page as menu rows. A press pushes the route on top, so
 * going back returns to this list. The header carries the customer service icon, and the last row
 * drops its separator.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { router } from 'expo-router';
import { routes } from '@/lib/routes';
import { CustomerServiceIcon, Page } from '@/components';
import { spacing } from '@/components/theme';
import { useI18n } from '@/i18n';
import { MenuGroup, MenuRow } from '../MenuRow';

export default function AboutScreen() {
  const { t } = useI18n();
  return (
    <Page header={{ title: t('aboutUs'), rightComponent: <CustomerServiceIcon /> }}>
      <ScrollView contentContainerStyle={styles.content}>
        <MenuGroup>
          <MenuRow title={t('helpCenter')} onPress={() => router.push(routes.aboutHelp)} />
          <MenuRow title={t('aboutUs')} separator={false} onPress={() => router.push(routes.aboutUs)} />
        </MenuGroup>
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg },
});

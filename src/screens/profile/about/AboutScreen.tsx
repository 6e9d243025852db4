/*
 * Lists the help and about pages and, below them, the app version. The two page rows push routes;
 * the version row has no handler and so is plain text.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { router } from 'expo-router';
import { appVersion } from '@/lib/appVersion';
import { routes } from '@/lib/routes';
import { Page } from '@/components';
import { ContactHeadset } from '@/screens/shared/contact';
import { spacing } from '@/components/theme';
import { useI18n } from '@/i18n';
import { MenuGroup, MenuRow } from '../MenuRow';

export default function AboutScreen() {
  const { t } = useI18n();
  // May be empty, and then the whole version group is left out, so that no empty rounded box
  // remains under the menu.
  const version = appVersion();
  return (
    <Page header={{ title: t('aboutUs'), rightComponent: <ContactHeadset /> }}>
      <ScrollView contentContainerStyle={styles.content}>
        <MenuGroup>
          <MenuRow title={t('helpCenter')} onPress={() => router.push(routes.aboutHelp)} />
          <MenuRow title={t('aboutUs')} separator={false} onPress={() => router.push(routes.aboutUs)} />
        </MenuGroup>
        {!!version && (
          <MenuGroup>
            <MenuRow title={t('appVersion')} subtitle={version} chevron={false} separator={false} />
          </MenuGroup>
        )}
      </ScrollView>
    </Page>
  );
}

/**
 * The gap separates the two groups; with no version there is one group and no space is added.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.lg },
});

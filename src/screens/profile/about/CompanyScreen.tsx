/*
 * Draws the legal and company pages, which differ in nothing but their title and centred text.
 */
import { Text, View } from 'react-native';
import { Page, themedStyles } from '@/components';
import { spacing } from '@/components/theme';
import { COMPANY_NAME } from '@/config';
import { useI18n } from '@/i18n';

/**
 * Picks the texts below. A value added here without its own branch would get the company profile
 * title.
 */
export type CompanyPage = 'agreement' | 'company' | 'privacy';

/** The title-only legal pages: header and one centred placeholder text. */
export function CompanyScreen({ page }: { page: CompanyPage }) {
  const { t } = useI18n();
  const styles = useStyles();
  const title = page === 'agreement' ? t('serviceAgreement') : page === 'privacy' ? t('privacyPolicy') : t('companyProfile');
  // The company page shows the configured name under its title; the other two repeat the title, so
  // "Privacy Policy" appears both in the header and in the middle.
  const body = page === 'company' ? COMPANY_NAME : title;
  return (
    <Page header={{ title }}>
      <View style={styles.center}>
        <Text style={styles.text}>{body}</Text>
      </View>
    </Page>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  text: { fontSize: 28, fontWeight: '300', color: colors.textMuted, textAlign: 'center' },
}));

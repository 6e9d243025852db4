/*
 * Shows the backend's about text through HtmlPage, cached under the name "about".
 */
import { useI18n } from '@/i18n';
import { api } from '@/service';
import { HtmlPage } from './HtmlPage';

export default function AboutUsScreen() {
  const { t } = useI18n();
  return <HtmlPage title={t('aboutUs')} name="about" load={api.getAboutUs} />;
}

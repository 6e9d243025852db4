/*
 * Shows the backend's help text through HtmlPage, cached under the name "help".
 */
import { useI18n } from '@/i18n';
import { api } from '@/service';
import { HtmlPage } from './HtmlPage';

export default function HelpCenterScreen() {
  const { t } = useI18n();
  return <HtmlPage title={t('helpCenter')} name="help" load={api.getHelp} />;
}

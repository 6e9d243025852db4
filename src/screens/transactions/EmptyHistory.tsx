import { useI18n } from '@/i18n';
import { EmptyBlock, LoadingBlock } from '@/screens/shared/ListState';

/** Shown by both history lists when there is nothing to list. */
export function EmptyHistory() {
  const { t } = useI18n();
  return <EmptyBlock icon="document-outline" text={t('noTransactionRecords')} />;
}

/** The band above the rows while a history loads. */
export const ListSpinner = LoadingBlock;

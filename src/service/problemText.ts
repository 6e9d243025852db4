import { t } from '@/i18n';
import type { Problem } from './result';

/** The words a member reads for a problem, in the language of the moment. */
export function problemText(problem: Problem): string {
  switch (problem.kind) {
    case 'refused':
      return problem.message;
    case 'session':
      return t('problemSession');
    case 'timeout':
      return t('problemTimeout');
    case 'network':
      return t('problemNetwork');
    case 'bad-data':
      return t('problemBadData');
  }
}

import { t as plainT, useI18n, type Translate } from '@/i18n';

/**
 * The translator for kit components. Inside the app's translator provider the component
 * redraws when the language changes; outside it (isolated tests, previews) the plain
 * lookup is used instead of failing.
 */
export function useT(): Translate {
  try {
    return useI18n().t;
  } catch {
    return plainT;
  }
}

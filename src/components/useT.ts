import { getLanguage, t as plainT, useI18n, type I18nContextValue, type Translate } from '@/i18n';

/**
 * The translator and language for kit components. Inside the app's translator provider the
 * component redraws when the language changes; outside it (isolated tests, previews) the
 * plain lookup and the active language are used instead of failing.
 */
export function useKitI18n(): Pick<I18nContextValue, 't' | 'lang'> {
  try {
    return useI18n();
  } catch {
    return { t: plainT, lang: getLanguage() };
  }
}

export const useT = (): Translate => useKitI18n().t;

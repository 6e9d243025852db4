import { getLanguage, useI18n } from '@/i18n';

/**
 * The interface language for kit components, for figures written in it. Inside the app's
 * translator provider the component redraws when it changes; outside it the active one.
 */
export function useLang(): string {
  try {
    return useI18n().lang;
  } catch {
    return getLanguage();
  }
}

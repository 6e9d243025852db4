export {
  t,
  i18n,
  LANGUAGES,
  DEFAULT_LANGUAGE,
  setLanguage,
  languageTag,
  getLanguage,
  missingText,
  type LanguageCode,
  type TextKey,
  type Translate,
} from './translator';
export { AppI18nProvider, useI18n, type I18nContextValue } from './AppI18nProvider';

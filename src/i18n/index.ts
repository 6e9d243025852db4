export { t, i18n, LANGUAGES, setLanguage, languageTag, getLanguage, type TextKey, type Translate } from './translator';
export { AppI18nProvider, useI18n, type I18nContextValue } from './AppI18nProvider';

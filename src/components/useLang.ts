import { useKitI18n } from './useT';

/** The interface language for kit components, for figures written in it. */
export const useLang = (): string => useKitI18n().lang;

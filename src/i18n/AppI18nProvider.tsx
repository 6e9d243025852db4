import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { DEFAULT_LANGUAGE, i18n, setLanguage, t, type Translate } from './translator';

export interface I18nContextValue {
  t: Translate;
  i18n: typeof i18n;
  lang: string;
}

const I18nContext = createContext<I18nContextValue | null>(null);

/**
 * Speaks the given language (the default one when it is empty); every `useI18n` consumer
 * redraws when it changes.
 */
export function AppI18nProvider({ lang: given, children }: { lang: string; children: ReactNode }) {
  const lang = given || DEFAULT_LANGUAGE;
  // Set while drawing, before the children draw, so that they and any `t` called
  // outside the tree (alerts, services) speak the same language from this pass on.
  setLanguage(lang);
  const value = useMemo<I18nContextValue>(
    // A fresh `t` per language, so memoised callers that depend on it recompute.
    () => ({ t: (key, values) => t(key, values), i18n, lang }),
    [lang],
  );
  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}

export function useI18n(): I18nContextValue {
  const value = useContext(I18nContext);
  if (!value) throw new Error('please ensure the component is wrapped in a <AppI18nProvider>');
  return value;
}

import en from './en.json';
import zhCn from './zh_cn.json';
import type { TextKey } from './keys';
import { Translator, type TranslateValues } from './lookup';
import { setPageLanguage } from './pageLanguage';

export type LanguageCode = 'en' | 'zh_cn';

/** Chinese is the interface language until the member picks another one. */
export const DEFAULT_LANGUAGE: LanguageCode = 'zh_cn';
const FALLBACK_LANGUAGE: LanguageCode = 'en';

// Registration order matters: the language list follows it.
const DICTIONARIES = { en, zh_cn: zhCn } as const;

/** The wording shown in place of a text that no dictionary holds, so the gap is easy to spot. */
const missingText = (key: string): string => `[missing "${key}"]`;

export const i18n = new Translator<TextKey>({ ...DICTIONARIES }, FALLBACK_LANGUAGE, DEFAULT_LANGUAGE, missingText);

/** Languages that have a dictionary, each titled in its own language. */
export const LANGUAGES: readonly { title: string; value: LanguageCode }[] = (Object.keys(DICTIONARIES) as LanguageCode[]).map(
  (value) => ({ title: DICTIONARIES[value].langKey, value }),
);

/** Switches the language used by `t`; an empty code means the default language. */
export function setLanguage(lang: string | null | undefined): void {
  const next = lang || DEFAULT_LANGUAGE;
  if (i18n.locale !== next) i18n.locale = next;
  setPageLanguage(languageTag(next));
}

/**
 * The standard tag of an interface language, as the backend and the page are told it. A stored
 * language without a dictionary reads English, so it is announced as English too.
 */
export function languageTag(lang: string | null | undefined): 'en' | 'zh-CN' {
  return !lang || lang === 'zh_cn' ? 'zh-CN' : 'en';
}

export const getLanguage = (): string => i18n.locale;

/**
 * The text of `key` in the active language, English when the active language has none,
 * or a marker naming the key. Usable outside the component tree.
 */
export function t(key: TextKey, values?: TranslateValues): string {
  return i18n.t(key, values);
}

export type { TextKey };
export type Translate = typeof t;

// The app's own dictionaries, so journeys find controls by the texts a member sees.
import en from '../../src/i18n/en.json';
import zh from '../../src/i18n/zh_cn.json';
import { render, type TextKey as ServerTextKey } from '../../server/texts';

export type Lang = 'zh_cn' | 'en';

const DICTS: Record<Lang, Record<string, unknown>> = { en, zh_cn: zh };

/** The dictionary text of `key` (dotted keys allowed) in `lang`; throws on a key the app lacks. */
export function tr(key: string, lang: Lang = 'zh_cn'): string {
  let node: unknown = DICTS[lang];
  for (const part of key.split('.')) {
    node = node && typeof node === 'object' ? (node as Record<string, unknown>)[part] : undefined;
  }
  if (typeof node !== 'string') throw new Error(`no text "${key}" in the ${lang} dictionary`);
  return node;
}

/** The stand-in backend's own words for one of its texts, in the language the app asks in. */
export function backendText(key: ServerTextKey, lang: Lang = 'zh_cn'): string {
  return render(lang === 'en' ? 'en' : 'zh', { key });
}

/**
 * What an error alert says after each fault kind of `FAULT_KINDS` (by name), for an operation
 * whose own text is `failKey`: the backend's words when it refused in a reply it meant, the
 * operation's text when the reply said nothing readable, the app's words when it got none.
 */
export function faultWords(failKey: string, lang: Lang = 'zh_cn'): Record<string, string> {
  return {
    'HTTP 500': backendText('request.unavailable', lang),
    'envelope 401': tr('problemSession', lang),
    'non-JSON body': tr(failKey, lang),
    'dropped connection': tr('problemNetwork', lang),
  };
}

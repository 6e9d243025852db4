// The app's own dictionaries, so journeys find controls by the texts a member sees.
import en from '../../src/i18n/en.json';
import zh from '../../src/i18n/zh_cn.json';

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

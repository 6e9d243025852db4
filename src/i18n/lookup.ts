/** A dictionary: texts by key, or nested tables reached by dotted keys ("languageOptions.en"). */
export type Dictionary = { [key: string]: string | Dictionary };

/** Values for `%{name}` placeholders in a text. */
export type TranslateValues = Record<string, unknown>;

const PLACEHOLDER = /%\{([^}]+)\}/g;
const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

function merge(into: Dictionary, from: Dictionary): Dictionary {
  const out: Dictionary = { ...into };
  for (const [key, value] of Object.entries(from)) {
    const current = out[key];
    out[key] = typeof value === 'object' && typeof current === 'object' ? merge(current, value) : value;
  }
  return out;
}

/**
 * Looks keys up in the dictionary of the current language, then in the fallback language's,
 * and fills `%{name}` placeholders from the values given. That is all the app asks of a
 * translator, so it needs no plural or number rules.
 */
export class Translator<Key extends string = string> {
  locale: string;

  constructor(
    private dictionaries: Record<string, Dictionary>,
    readonly fallback: string,
    locale: string,
    private readonly missing: (key: string) => string,
  ) {
    this.locale = locale;
  }

  /** Adds texts to the dictionaries, key by key (nested tables merged). */
  store(more: Record<string, Dictionary>): void {
    for (const [lang, dict] of Object.entries(more)) this.dictionaries[lang] = merge(this.dictionaries[lang] ?? {}, dict);
  }

  /** What `key` reaches in one language: a text, a nested table, or undefined. */
  private find(lang: string, key: string): string | Dictionary | undefined {
    let node: string | Dictionary | undefined = this.dictionaries[lang];
    for (const part of key.split('.')) {
      if (typeof node !== 'object' || !has(node, part)) return undefined;
      node = node[part];
    }
    return node;
  }

  /** The text of `key`, or the missing marker when neither language has a text there. */
  t(key: Key, values?: TranslateValues): string {
    const found = this.find(this.locale, key) ?? this.find(this.fallback, key);
    if (typeof found !== 'string') return this.missing(key);
    if (!values) return found;
    return found.replace(PLACEHOLDER, (whole, name: string) =>
      has(values, name) && values[name] != null ? String(values[name]) : `[missing "${whole}" value]`,
    );
  }
}

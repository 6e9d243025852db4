/*
 * Tests key lookup, fallback, placeholder filling and the key type against the app's real
 * dictionaries. All tests share one module-level translator. The hook after each test puts the
 * language back to Chinese, but texts added through `store` stay for the tests that follow, so
 * each test that stores texts uses keys of its own.
 */
import { i18n, LANGUAGES, setLanguage, t, type TextKey, type Translate } from '@/i18n';

// Texts stored while the app runs, or held by no dictionary: the key type rejects them,
// and the lookup must still cope.
const unlisted = (key: string) => key as TextKey;

afterEach(() => setLanguage('zh_cn'));

describe('t', () => {
  it('speaks Chinese until told otherwise', () => {
    expect(t('error')).toBe('错误');
  });

  it.each<[string, TextKey, string]>([
    ['en', 'error', 'Error'],
    ['zh_cn', 'error', '错误'],
    ['en', 'languageOptions.zh_cn', 'Chinese (Simplified)'],
    ['zh_cn', 'languageOptions.zh_cn', '简体中文'],
    ['zh_cn', 'languageOptions.zh_tw', '繁体中文'],
    ['en', 'transactions', 'Trans'],
    ['zh_cn', 'transactions', '明细'],
  ])('in %s, %s is %p', (lang, key, text) => {
    setLanguage(lang);
    expect(t(key)).toBe(text);
  });

  // Going to English first makes the empty code do real work: from the initial Chinese, the check
  // would pass even if `setLanguage` ignored empty input.
  it('treats an empty language as Chinese', () => {
    setLanguage('en');
    setLanguage('');
    expect(t('ok')).toBe('确定');
  });

  // Nothing is registered under `zh_tw`, so the search there starts from undefined and finds
  // nothing, and `t` goes on to English.
  it('falls back to English for a language without a dictionary', () => {
    setLanguage('zh_tw');
    expect(t('cancel')).toBe('Cancel');
    expect(t('languageOptions.en')).toBe('English');
  });

  it('falls back to English for a text the active dictionary lacks', () => {
    i18n.store({ en: { onlyInEnglish: 'Only in English' } });
    expect(t(unlisted('onlyInEnglish'))).toBe('Only in English');
  });

  // Four ways to miss: an unknown top-level key, an unknown key inside a table, a path that
  // continues below a text, and a path that stops at a table.
  it.each(['noSuchKey', 'languageOptions.fr', 'error.deeper', 'languageOptions'])(
    'marks the missing text %p by its key',
    (key) => {
      expect(t(unlisted(key))).toBe(`[missing "${key}"]`);
    },
  );

  it('fills %{name} placeholders from the values, and marks a value not given', () => {
    setLanguage('en');
    i18n.store({ en: { greeting: 'Hello %{name}, %{count} new' } });
    // Zero is a value like any other: only an absent, null or undefined entry gets the marker.
    expect(t(unlisted('greeting'), { name: 'Ann', count: 0 })).toBe('Hello Ann, 0 new');
    expect(t(unlisted('greeting'), { name: 'Ann' })).toBe('Hello Ann, [missing "%{count}" value] new');
  });

  it('keeps the other texts of a dictionary when more are stored', () => {
    // The nested table must be merged, not replaced, or `languageOptions.zh_cn` would vanish here.
    i18n.store({ zh_cn: { languageOptions: { ja: '日语' } } });
    expect(t(unlisted('languageOptions.ja'))).toBe('日语');
    expect(t('languageOptions.zh_cn')).toBe('简体中文');
    expect(t('error')).toBe('错误');
  });

  it('accepts a record of values and still returns the plain text', () => {
    setLanguage('en');
    expect(t('success', { amount: 5 })).toBe('Success');
  });
});

describe('the key type', () => {
  // Checked when the tests are type-checked; each rejected call still runs and marks the gap.
  it('takes only keys of texts both dictionaries hold', () => {
    const translate: Translate = t;
    expect(translate('languageOptions.zh_tw')).toBe('繁体中文');
    // @ts-expect-error a key no dictionary holds
    expect(translate('noSuchKeyAnywhere')).toBe('[missing "noSuchKeyAnywhere"]');
    // @ts-expect-error a table, not a text
    expect(i18n.t('languageOptions')).toBe('[missing "languageOptions"]');
    // @ts-expect-error a key nested under a text
    expect(t('error.deeper')).toBe('[missing "error.deeper"]');
  });
});

describe('LANGUAGES', () => {
  it('lists the dictionaries in registration order, each in its own language', () => {
    expect(LANGUAGES).toEqual([
      { title: 'English', value: 'en' },
      { title: '简体中文', value: 'zh_cn' },
    ]);
  });
});

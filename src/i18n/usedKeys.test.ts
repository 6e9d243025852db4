/*
 * Scans the app's sources for calls of `t` with a quoted key and checks that each key reaches a
 * text in both dictionaries. Files are read as plain text, so the scan does not depend on types,
 * and keys passed as variables are not collected.
 */
import fs from 'fs';
import path from 'path';
import en from './en.json';
import zhCn from './zh_cn.json';

const SRC = path.resolve(__dirname, '..');
// A call `t("key")` or `t('key')`, also as a method (`i18n.t(...)`); not `get(...)`, `split(...)`.
const CALL = /(?<![\w$])t\(\s*(['"])((?:(?!\1)[^\\\n])+)\1/g;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
    // Test files are left out because some of them ask for missing keys on purpose.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function calledKeys(source: string): string[] {
  return [...source.matchAll(CALL)].map((m) => m[2]);
}

/**
 * Walks the dotted path part by part; `?.` turns a path that breaks off early into undefined
 * instead of an exception.
 */
const isText = (dict: Record<string, unknown>, key: string) =>
  typeof key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], dict) ===
  'string';

describe('calls of t in the app', () => {
  it('are found by the scan', () => {
    expect(
      calledKeys(`t("error"); t('ok', {}); i18n.t( "languageOptions.en" ); get("x"); split('y'); Alert.alert(t(key))`),
    ).toEqual(['error', 'ok', 'languageOptions.en']);
  });

  it('name only texts both dictionaries hold', () => {
    const unknown = sourceFiles(SRC).flatMap((file) =>
      calledKeys(fs.readFileSync(file, 'utf8'))
        .filter((key) => !isText(en, key) || !isText(zhCn, key))
        .map((key) => `${path.relative(SRC, file)}: t("${key}")`),
    );
    expect(unknown).toEqual([]);
  });
});

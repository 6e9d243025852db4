/*
 * Checks that switching the interface language retags the page's root element, null meaning
 * Chinese.
 */
import { setLanguage } from './translator';

afterAll(() => setLanguage('zh_cn'));

it.each([
  ['en', 'en'],
  ['zh_cn', 'zh-CN'],
  [null, 'zh-CN'],
])('the interface language %p tags the page %p', (lang, tag) => {
  setLanguage(lang);
  expect(document.documentElement.lang).toBe(tag);
});

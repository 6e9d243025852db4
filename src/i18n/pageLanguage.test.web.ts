import { setLanguage } from './translator';

afterAll(() => setLanguage('zh_cn'));

it.each([
  ['en', 'en'],
  ['zh_cn', 'zh-CN'],
  [null, 'zh-CN'],
  // A stored language without a dictionary shows English texts, so the page says English.
  ['zh_tw', 'en'],
])('the interface language %p tags the page %p', (lang, tag) => {
  setLanguage(lang);
  expect(document.documentElement.lang).toBe(tag);
});

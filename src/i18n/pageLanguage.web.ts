import type { PageLanguage } from './pageLanguage.types';

/**
 * Tags the page with the interface language, so screen readers read its texts in the right
 * voice and the browser picks Chinese glyph forms for Chinese. Set while drawing, before the
 * page is laid out in that language.
 */
function tagPage(tag: string): void {
  if (document.documentElement.lang !== tag) document.documentElement.lang = tag;
}

export const { setPageLanguage } = { setPageLanguage: tagPage } satisfies PageLanguage;

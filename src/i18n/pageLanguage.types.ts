/** What both page-language twins provide (the page's language tag on the web; nothing on phones). */
export interface PageLanguage {
  /** `tag` is a standard language tag, such as "en" or "zh-CN". */
  setPageLanguage: (tag: string) => void;
}

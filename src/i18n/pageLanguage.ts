// Phones take the language of each text from the app's own setting; there is no page to tag.
export function setPageLanguage(_tag: string): void {}

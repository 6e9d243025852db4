import type { PageLanguage } from './pageLanguage.types';

// Phones take the language of each text from the app's own setting; there is no page to tag.
const twin: PageLanguage = { setPageLanguage: () => undefined };

export const { setPageLanguage } = twin;

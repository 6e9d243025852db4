import { Platform } from 'react-native';

/**
 * Ends a text that sits beside another inside one labelled row or button. Browsers and audit
 * tools take a control's visible words by joining its texts as they are, so "Language" beside
 * "English" reads "LanguageEnglish" and no longer matches the control's name "Language, English"
 * (speech input cannot find it). A space at the end of a line is not drawn on the web; phone
 * screen readers read the texts apart, so there it is empty.
 */
export const WORD_GAP = Platform.OS === 'web' ? ' ' : '';

import { Platform } from 'react-native';

const GAP = Platform.OS === 'web' ? ' ' : '';

/**
 * For a text that sits beside another inside one labelled row or button. Browsers and audit
 * tools take a control's visible words by joining its texts as they are, so "Language" beside
 * "English" reads "LanguageEnglish" and no longer matches the control's name "Language, English"
 * (speech input cannot find it). On the web the text gets a trailing space, which is not drawn
 * at the end of a line; phone screen readers read the texts apart, so there it stays as it is.
 */
export function gapAfter(text: string | undefined | null): string {
  return `${text ?? ''}${GAP}`;
}

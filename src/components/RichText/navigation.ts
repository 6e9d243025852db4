/** Only web addresses may be followed, and then outside the app. */
export const EXTERNAL_LINK = /^https?:\/\/[^\s]/i;

export type LoadDecision = 'load' | 'external' | 'block';

/**
 * What the native view does with an address it is asked to load: the document itself
 * loads, web links open in the system browser, everything else (app schemes, tel:,
 * file:, javascript:) goes nowhere.
 */
export function loadDecision(url: string): LoadDecision {
  if (url === 'about:blank' || url.startsWith('about:srcdoc')) return 'load';
  if (EXTERNAL_LINK.test(url)) return 'external';
  return 'block';
}

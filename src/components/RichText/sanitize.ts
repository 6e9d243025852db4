import createDOMPurify, { type Config, type WindowLike } from 'dompurify';
import { EXTERNAL_LINK } from './navigation';

// Backend pages are formatted text only: nothing that runs, submits, embeds another
// document or restyles the app around the fragment.
const FORBID_TAGS = [
  'script', 'noscript', 'style', 'link', 'meta', 'base', 'title',
  'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'portal',
  'form', 'input', 'button', 'textarea', 'select', 'option', 'datalist',
  'area', 'map', 'template', 'slot', 'dialog',
];

const CONFIG: Config = {
  USE_PROFILES: { html: true }, // no SVG or MathML
  FORBID_TAGS,
  FORBID_ATTR: ['formaction', 'ping', 'srcdoc'],
  ALLOW_DATA_ATTR: false,
  // The fragment lands in the app's own document on the web: ids must not shadow globals.
  SANITIZE_NAMED_PROPS: true,
};

export type Sanitizer = (html: string) => string;

/** A sanitiser bound to one window, with its own hooks (other users of DOMPurify are unaffected). */
export function createSanitizer(win: WindowLike): Sanitizer {
  const purify = createDOMPurify(win);
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      const href = (node.getAttribute('href') ?? '').trim();
      if (EXTERNAL_LINK.test(href)) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
        return;
      }
      // mailto:, tel:, in-app paths and anchors: kept as text, not followed.
      node.removeAttribute('href');
    }
    node.removeAttribute('target');
  });
  return (html) => purify.sanitize(typeof html === 'string' ? html : '', CONFIG) as unknown as string;
}

let shared: Sanitizer | null = null;

/** Sanitises an HTML fragment against the current window; empty where there is no DOM. */
export function sanitizeHtml(html: string): string {
  if (typeof window === 'undefined' || typeof window.document === 'undefined') return '';
  shared ??= createSanitizer(window);
  return shared(html);
}

import sanitize, { type IOptions } from 'sanitize-html';
import { EXTERNAL_LINK, normaliseLink } from './navigation';

// Backend pages are formatted text only: nothing that runs, submits, navigates by itself,
// embeds another document, loads a style sheet or restyles the app around the fragment.
// The rules are an allow-list and need no DOM, so the phones' web view and the web page get
// the same cleaned text.
const ALLOWED_TAGS = [
  'a',
  'abbr',
  'article',
  'aside',
  'b',
  'bdi',
  'bdo',
  'blockquote',
  'br',
  'caption',
  'center',
  'cite',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'details',
  'dfn',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'i',
  'img',
  'ins',
  'kbd',
  'li',
  'main',
  'mark',
  'nav',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'samp',
  'section',
  'small',
  'span',
  'strong',
  'sub',
  'summary',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'time',
  'tr',
  'u',
  'ul',
  'var',
  'wbr',
];

// Text inside these is dropped with the element: it is code, a document or a control's label.
const DROPPED_WITH_CONTENT = [
  'script',
  'style',
  'noscript',
  'template',
  'title',
  'textarea',
  'option',
  'select',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'svg',
  'math',
];

// Colours and text styles only: no url(), so no remote backgrounds, and no positioning.
const COLOUR = [/^#[0-9a-f]{3,8}$/i, /^rgba?\([\d\s.,%]+\)$/i, /^[a-z]+$/i];
const ALLOWED_STYLES: IOptions['allowedStyles'] = {
  '*': {
    color: COLOUR,
    'background-color': COLOUR,
    'text-align': [/^(left|right|center|justify|start|end)$/],
    'font-weight': [/^(normal|bold|bolder|lighter|[1-9]00)$/],
    'font-style': [/^(normal|italic|oblique)$/],
    'text-decoration': [/^(none|underline|line-through|overline)$/],
  },
};

function optionsFor(links: Set<string>): IOptions {
  return {
    allowedTags: ALLOWED_TAGS,
    nonTextTags: DROPPED_WITH_CONTENT,
    disallowedTagsMode: 'discard',
    allowedAttributes: {
      '*': ['style', 'title', 'lang', 'dir'],
      // target and rel are written by the link rule below, never taken from the fragment.
      a: ['href', 'target', 'rel'],
      img: ['src', 'alt', 'width', 'height'],
      td: ['colspan', 'rowspan'],
      th: ['colspan', 'rowspan', 'scope'],
      ol: ['start', 'type'],
    },
    allowedStyles: ALLOWED_STYLES,
    // Images over https (or inline data) only: a plain-http image would expose the visit.
    allowedSchemesByTag: { img: ['https', 'data'] },
    allowedSchemes: ['http', 'https'],
    allowProtocolRelative: false,
    allowedSchemesAppliedToAttributes: ['href', 'src'],
    transformTags: {
      a: (tagName, attribs): sanitize.Tag => {
        const href = (attribs.href ?? '').trim();
        // mailto:, tel:, in-app paths and anchors stay as text and cannot be followed.
        if (!EXTERNAL_LINK.test(href)) return { tagName, attribs: {} };
        links.add(normaliseLink(href));
        return { tagName, attribs: { href, target: '_blank', rel: 'noopener noreferrer' } };
      },
    },
  };
}

export interface CleanHtml {
  html: string;
  /** The web addresses the kept links point to (normalised): the only ones a tap may open. */
  links: ReadonlySet<string>;
}

/** The fragment with only formatting left; a missing or non-text fragment becomes nothing. */
export function cleanHtml(html: string): CleanHtml {
  const links = new Set<string>();
  if (typeof html !== 'string' || html === '') return { html: '', links };
  return { html: sanitize(html, optionsFor(links)), links };
}

export function sanitizeHtml(html: string): string {
  return cleanHtml(html).html;
}

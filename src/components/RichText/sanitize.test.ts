/** @jest-environment jsdom */
import { sanitizeHtml } from './sanitize';
import { loadDecision } from './navigation';

// Parses the sanitised text the way the page will, so checks see elements, not substrings.
function parse(html: string) {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
}

const hits: string[] = [];
beforeEach(() => {
  hits.length = 0;
  (window as unknown as { __hit: (n: string) => void }).__hit = (n) => hits.push(n);
});

describe('sanitizeHtml', () => {
  it.each([
    ['script', '<p>Hello</p><script>__hit("script")</script>', 'Hello'],
    ['img onerror', '<img src="x" onerror="__hit(\'onerror\')">Pic', 'Pic'],
    ['onclick', '<p onclick="__hit(\'click\')">Tap me</p>', 'Tap me'],
    ['javascript: link', '<a href="javascript:__hit(\'js\')">Open</a>', 'Open'],
    ['obfuscated javascript: link', '<a href=" jAvA&#x09;script:__hit(\'js\')">Open</a>', 'Open'],
    ['iframe', '<iframe src="javascript:__hit(\'frame\')"></iframe><p>After</p>', 'After'],
    ['srcdoc iframe', '<iframe srcdoc="<script>__hit(1)</script>"></iframe>Text', 'Text'],
    ['svg onload', '<svg onload="__hit(\'svg\')"><circle/></svg>Shape', 'Shape'],
    ['form', '<form action="https://evil.test"><input name="pw"><button>Send</button></form>Done', 'Done'],
    ['style tag', '<style>body{display:none}</style><p>Visible</p>', 'Visible'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test">Stay', 'Stay'],
  ])('%s: keeps the text and nothing that runs', (_name, html, text) => {
    const box = parse(html);
    document.body.appendChild(box);
    box.querySelectorAll('*').forEach((el) => (el as HTMLElement).click?.());
    expect(box.textContent).toContain(text);
    expect(box.querySelector('script, iframe, svg, form, input, button, style, meta, object, embed')).toBeNull();
    for (const el of Array.from(box.querySelectorAll('*'))) {
      for (const attr of Array.from(el.attributes)) expect(attr.name).not.toMatch(/^on/i);
      expect(el.getAttribute('href') ?? '').not.toMatch(/^\s*javascript:/i);
    }
    expect(hits).toEqual([]);
    box.remove();
  });

  it('opens web links in a new browsing context without an opener', () => {
    const link = parse('<a href="https://tovra.test/faq" target="_self">FAQ</a>').querySelector('a')!;
    expect(link.getAttribute('href')).toBe('https://tovra.test/faq');
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it.each(['mailto:support@tovra.test', '/card/apply', '#top', 'tovra://profile', 'data:text/html,<b>x</b>'])(
    'a link to %s stays as text and cannot be followed',
    (href) => {
      const link = parse(`<a href="${href}">go</a>`).querySelector('a')!;
      expect(link.textContent).toBe('go');
      expect(link.hasAttribute('href')).toBe(false);
      expect(link.hasAttribute('target')).toBe(false);
    },
  );

  it('keeps ordinary formatting and images', () => {
    const box = parse('<h2>Title</h2><p><strong>bold</strong> <em>it</em></p><ul><li>one</li></ul><img src="https://x.test/a.png" alt="a">');
    expect(box.querySelector('h2')?.textContent).toBe('Title');
    expect(box.querySelector('strong')?.textContent).toBe('bold');
    expect(box.querySelector('li')?.textContent).toBe('one');
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://x.test/a.png');
  });

  it('does not let ids shadow globals of the app page', () => {
    expect(parse('<p id="location">x</p>').querySelector('p')?.id).not.toBe('location');
  });

  it('turns a missing fragment into nothing', () => {
    expect(sanitizeHtml(undefined as unknown as string)).toBe('');
  });
});

describe('native link handling', () => {
  it.each([
    ['about:blank', 'load'],
    ['https://tovra.test/faq', 'external'],
    ['http://tovra.test', 'external'],
    ['javascript:alert(1)', 'block'],
    ['tovra://card/apply', 'block'],
    ['tel:123', 'block'],
    ['file:///etc/passwd', 'block'],
    ['intent://scan#Intent;end', 'block'],
  ])('%s → %s', (url, decision) => {
    expect(loadDecision(url)).toBe(decision);
  });
});

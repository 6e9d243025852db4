/** @jest-environment jsdom */
import { cleanHtml, sanitizeHtml } from './sanitize';
import { loadDecision } from './navigation';

// The sanitiser itself needs no DOM (phones have none); the result is parsed the way the
// page will parse it, so checks see elements, not substrings.
function parse(html: string) {
  // The div starts outside the document; a test that needs its elements on the page has to append
  // it.
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
}

/**
 * One array serves the whole file: each __hit call pushes the name of the payload that ran, and
 * emptying it in place keeps the constant binding.
 */
const hits: string[] = [];
beforeEach(() => {
  hits.length = 0;
  (window as unknown as { __hit: (n: string) => void }).__hit = (n) => hits.push(n);
});

describe('sanitizeHtml', () => {
  // Each row gives a name, a hostile fragment and the words that must survive it. The words sit
  // outside the dropped elements or inside ones whose tag goes but whose text stays. The two link
  // rows keep their a element: the address does not start with http or https, so the link rule
  // returns it without attributes.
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
    ['base', '<base href="https://evil.test/"><a href="/x">rel</a>Kept', 'Kept'],
    ['link stylesheet', '<link rel="stylesheet" href="https://evil.test/a.css">Plain', 'Plain'],
    ['mis-nested script', '<p><scr<script>x</script>ipt>__hit("nest")</script></p>Safe', 'Safe'],
    ['noscript breakout', '<noscript><p title="</noscript><img src=x onerror=__hit(1)>"></noscript>Quiet', 'Quiet'],
  ])('%s: keeps the text and nothing that runs', (_name, html, text) => {
    const box = parse(html);
    // Attached to the page, the elements take part in event dispatch as they would in the app.
    document.body.appendChild(box);
    // Clicking every element that is left would fire a surviving onclick or follow a surviving
    // javascript: link.
    box.querySelectorAll('*').forEach((el) => (el as HTMLElement).click?.());
    expect(box.textContent).toContain(text);
    // These elements must be gone altogether, even when empty, whatever became of their text.
    expect(
      box.querySelector('script, iframe, svg, form, input, button, style, meta, base, link, object, embed, noscript'),
    ).toBeNull();
    // Handlers are looked for by attribute name as well, because one such as onload might not fire
    // during the test.
    for (const el of Array.from(box.querySelectorAll('*'))) {
      for (const attr of Array.from(el.attributes)) expect(attr.name).not.toMatch(/^on/i);
      expect(el.getAttribute('href') ?? '').not.toMatch(/^\s*javascript:/i);
    }
    expect(hits).toEqual([]);
    // Removing the box keeps one row's elements out of the document the next row uses.
    box.remove();
  });

  it('opens web links in a new browsing context without an opener', () => {
    // The fragment asks for _self, which shows that the link rule overwrites target rather than
    // filling it in only when absent.
    const link = parse('<a href="https://tovra.test/faq" target="_self">FAQ</a>').querySelector('a')!;
    expect(link.getAttribute('href')).toBe('https://tovra.test/faq');
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it.each(['mailto:support@tovra.test', '/card/apply', '#top', 'tovra://profile', 'data:text/html,<b>x</b>'])(
    'a link to %s stays as text and cannot be followed',
    (href) => {
      // None of the addresses contains a double quote, so each stays within the attribute, even
      // the one with tags in it.
      const link = parse(`<a href="${href}">go</a>`).querySelector('a')!;
      expect(link.textContent).toBe('go');
      // The element stays but has lost its attributes; an a without href cannot be followed.
      expect(link.hasAttribute('href')).toBe(false);
      expect(link.hasAttribute('target')).toBe(false);
    },
  );

  it('keeps ordinary formatting and images', () => {
    const box = parse(
      '<h2>Title</h2><p><strong>bold</strong> <em>it</em></p><ul><li>one</li></ul><img src="https://x.test/a.png" alt="a">',
    );
    expect(box.querySelector('h2')?.textContent).toBe('Title');
    expect(box.querySelector('strong')?.textContent).toBe('bold');
    expect(box.querySelector('li')?.textContent).toBe('one');
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://x.test/a.png');
  });

  it('loads nothing remote but https images: no plain-http image, no background, no positioning', () => {
    const box = parse(
      '<img src="http://track.test/p.gif"><img src="https://x.test/ok.png">' +
        '<p style="background:url(https://track.test/b.png);color:#c00;position:fixed">Red</p>' +
        '<p style="background-image:url(https://track.test/c.png)">Plain</p>',
    );
    // The plain-http image keeps its element and loses only src, hence null in first place; the
    // https one is untouched.
    expect(Array.from(box.querySelectorAll('img'), (img) => img.getAttribute('src'))).toEqual([null, 'https://x.test/ok.png']);
    const [red, plain] = Array.from(box.querySelectorAll('p'));
    // Of the three declarations only color is on the style allow-list, and #c00 fits its pattern
    // of 3 to 8 hex digits.
    expect(red.getAttribute('style')).toBe('color:#c00');
    // With every declaration rejected, the style attribute may be absent or empty; both count as
    // no style.
    expect(plain.getAttribute('style') ?? '').toBe('');
    expect(box.innerHTML).not.toContain('track.test/b');
  });

  it('lists the web links it keeps, the only ones a tap may open', () => {
    const { links } = cleanHtml(
      '<a href="HTTPS://Tovra.test">a</a><a href="https://x.test/p?a=1&amp;b=2">b</a><a href="mailto:x@y.test">c</a>',
    );
    // The first address gains lower case and a "/" for its empty path. In the second, &amp; has
    // been decoded to &, the form the web view reports. The mailto: link is not collected. A Set
    // keeps insertion order, so the order is checked too.
    expect([...links]).toEqual(['https://tovra.test/', 'https://x.test/p?a=1&b=2']);
  });

  it('does not let ids shadow globals of the app page', () => {
    // Browsers expose elements with an id as properties of window. The allow-list has no id
    // attribute, so the paragraph's id reads as an empty string.
    expect(parse('<p id="location">x</p>').querySelector('p')?.id).not.toBe('location');
  });

  it('turns a missing fragment into nothing', () => {
    // The cast gets past the type to imitate a backend field that is absent; cleanHtml returns
    // early, before the library sees the value.
    expect(sanitizeHtml(undefined as unknown as string)).toBe('');
  });
});

describe('native load rule', () => {
  // The set comes from the real cleaning step, so the rows also prove that its normalised spelling
  // matches what loadDecision looks up. It holds one address, the FAQ page.
  const links = cleanHtml('<a href="https://tovra.test/faq">FAQ</a>').links;
  // The FAQ address appears with the same type "other" on both systems: Android gives external, as
  // link membership is enough there, while iOS gives block because only "click" passes. Of the
  // about: addresses just about:blank loads; about:srcdoc fails the web address pattern, as do the
  // app, tel:, file: and intent rows.
  it.each([
    ['the document itself', { url: 'about:blank' }, 'ios', 'load'],
    ['a tapped link of the document (iOS)', { url: 'https://tovra.test/faq', navigationType: 'click' }, 'ios', 'external'],
    [
      'a link of the document (Android reports no tap)',
      { url: 'https://tovra.test/faq', navigationType: 'other' },
      'android',
      'external',
    ],
    ['a load the page began by itself (iOS)', { url: 'https://tovra.test/faq', navigationType: 'other' }, 'ios', 'block'],
    ['an address that is no link of the document', { url: 'https://evil.test/', navigationType: 'click' }, 'ios', 'block'],
    ['an address that is no link of the document (Android)', { url: 'https://evil.test/' }, 'android', 'block'],
    ['an iframe document', { url: 'about:srcdoc' }, 'android', 'block'],
    ['javascript:', { url: 'javascript:alert(1)', navigationType: 'click' }, 'ios', 'block'],
    ['an app scheme', { url: 'tovra://card/apply', navigationType: 'click' }, 'ios', 'block'],
    ['tel:', { url: 'tel:123' }, 'android', 'block'],
    ['file:', { url: 'file:///etc/passwd' }, 'android', 'block'],
    ['an intent', { url: 'intent://scan#Intent;end' }, 'android', 'block'],
  ])('%s → %s', (_name, request, os, decision) => {
    expect(loadDecision(request, links, os)).toBe(decision);
  });
});

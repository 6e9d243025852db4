// Keyboard reach: every visible control is a Tab stop, and alerts hold the focus.
import type { Page } from 'playwright-core';

import { within as bounded } from './bounded';
import { inPage } from './inpage';

export type Stop = { tag: string; role: string; name: string };

const describeActive = (page: Page): Promise<Stop & { id: string }> =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { id: '', tag: 'body', role: '', name: '' };
    const w = window as unknown as { __kbIds?: WeakMap<Element, string>; __kbNext?: number };
    w.__kbIds ??= new WeakMap();
    let id = w.__kbIds.get(el);
    if (!id) {
      w.__kbNext = (w.__kbNext ?? 0) + 1;
      id = `kb${w.__kbNext}`;
      w.__kbIds.set(el, id);
    }
    const name = el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? (el.innerText || '').trim().slice(0, 40);
    return { id, tag: el.tagName.toLowerCase(), role: el.getAttribute('role') ?? '', name };
  });

/**
 * Presses Tab until the focus comes back round (or `max` presses) and returns the stops,
 * in order. Starts from the document, so the first stop is the first control.
 */
export async function tabStops(page: Page, max = 80): Promise<Stop[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const seen = new Set<string>();
  const stops: Stop[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const s = await describeActive(page);
    if (s.tag === 'body') continue;
    if (seen.has(s.id)) break;
    seen.add(s.id);
    stops.push({ tag: s.tag, role: s.role, name: s.name });
  }
  return stops;
}

/**
 * Controls a member can see and use with a pointer (buttons, links, fields, check boxes,
 * tabs…) that are not Tab stops. `within` limits the search (an open alert, for instance).
 */
export async function unreachableControls(page: Page, within?: string): Promise<string[]> {
  const stops = await bounded(page, 'a Tab round the page', tabStopSet(page), 60000);
  return inPage(
    page,
    ({ within, stops }: { within?: string; stops: string[] }) => {
      const root: ParentNode = within ? (document.querySelector(within) ?? document) : document;
      const selector =
        'button, a[href], input, textarea, select, [role=button], [role=link], [role=checkbox], [role=radio], ' +
        '[role=switch], [role=tab], [role=menuitem], [role=option], [role=textbox]';
      const hiddenByAria = (el: Element) => el.closest('[aria-hidden=true], [inert]') !== null;
      const disabled = (el: Element) =>
        (el as HTMLButtonElement).disabled === true || el.getAttribute('aria-disabled') === 'true';
      const out: string[] = [];
      for (const el of Array.from(root.querySelectorAll(selector))) {
        const h = el as HTMLElement;
        if (hiddenByAria(h) || disabled(h)) continue;
        if (!h.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
        const r = h.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        const marked = h.getAttribute('data-kb-stop');
        if (marked && stops.includes(marked)) continue;
        const name = h.getAttribute('aria-label') ?? ((h.innerText || h.getAttribute('placeholder')) ?? '').trim().slice(0, 40);
        out.push(
          `${h.getAttribute('role') ?? h.tagName.toLowerCase()} "${name}" (tabindex ${h.getAttribute('tabindex') ?? 'none'})`,
        );
      }
      return out;
    },
    { within: within ?? '', stops },
    { what: 'the controls off the Tab round' },
  );
}

/** Tabs round the page once, tagging every element that took the focus. */
async function tabStopSet(page: Page, max = 120): Promise<string[]> {
  await page.evaluate(() => {
    document.querySelectorAll('[data-kb-stop]').forEach((el) => el.removeAttribute('data-kb-stop'));
    (document.activeElement as HTMLElement | null)?.blur();
  });
  const tags: string[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const tag = await page.evaluate((n) => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return '';
      const had = el.getAttribute('data-kb-stop');
      if (had) return `again:${had}`;
      el.setAttribute('data-kb-stop', `s${n}`);
      return `s${n}`;
    }, i);
    if (tag.startsWith('again:')) break;
    if (tag) tags.push(tag);
  }
  return tags;
}

/** Presses Tab `presses` times and reports whether the focus ever left `selector`. */
export async function focusStaysIn(page: Page, selector: string, presses = 12): Promise<boolean> {
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
    const inside = await page.evaluate((sel) => {
      const box = document.querySelector(sel);
      return !!box && box.contains(document.activeElement);
    }, selector);
    if (!inside) return false;
  }
  return true;
}

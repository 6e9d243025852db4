// What the eye gets: the app's palettes as the browser computes them, WCAG contrast, and the
// ground an element of the page is drawn on.
import type { Page } from 'playwright-core';

import { palettes, type ColorName, type Scheme } from '../../src/components/theme';
import { screenOf } from './bounded';
import { inPage } from './inpage';

export type { Scheme };
export const SCHEMES: readonly Scheme[] = ['light', 'dark'];

/** A palette colour written as getComputedStyle writes it: "rgb(r, g, b)". */
export function paletteColor(scheme: Scheme, name: ColorName): string {
  const hex = palettes[scheme][name];
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m) throw new Error(`${scheme} ${name} is ${hex}, not an opaque #rrggbb colour`);
  const n = parseInt(m[1], 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/** WCAG contrast of two opaque CSS colours given as rgb()/rgba(). */
export function contrast(a: string, b: string): number {
  const lum = (c: string) => {
    const [r, g, bl] = (c.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
      const x = Number(v) / 255;
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Waits until the app has tagged the page with `scheme` (it does so once it draws in it). */
export async function drawnIn(page: Page, scheme: Scheme, timeout = 10000): Promise<void> {
  try {
    await page.waitForFunction((s) => document.documentElement.dataset.theme === s, scheme, { timeout });
  } catch (err) {
    if (!(err instanceof Error) || err.name !== 'TimeoutError') throw err;
    throw new Error(`${screenOf(page)}: not drawn ${scheme} after ${timeout} ms`, { cause: err });
  }
}

/**
 * The opaque colours under an element of the page: the backgrounds of it (with `own`) and of the
 * boxes round it, the see-through ones laid over the first solid one, as drawn. A gradient
 * gives each of its stops. `selector` names the element, or `at` a point of the window (the one
 * drawn there); without either, the focused element.
 */
export function groundsOf(
  page: Page,
  options: { selector?: string; at?: { x: number; y: number }; own?: boolean } = {},
): Promise<string[]> {
  return inPage(
    page,
    ({ selector, at, own }) => {
      type Rgba = [number, number, number, number];
      const parse = (c: string): Rgba | null => {
        const v = c.match(/[\d.]+/g);
        if (!v || v.length < 3) return null;
        return [Number(v[0]), Number(v[1]), Number(v[2]), v.length > 3 ? Number(v[3]) : 1];
      };
      const over = (top: Rgba, under: Rgba): Rgba => {
        const a = top[3];
        return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)).concat(1) as Rgba;
      };
      const el = at
        ? document.elementFromPoint(at.x, at.y)
        : selector
          ? document.querySelector(selector)
          : document.activeElement;
      if (!el) throw new Error(`nothing on the page is ${at ? `at ${at.x},${at.y}` : selector || 'focused'}`);
      // The page's canvas when nothing draws a ground: the browser's own in the page's scheme.
      const dark = getComputedStyle(document.documentElement).colorScheme.includes('dark');
      let solid: Rgba[] = [dark ? [18, 18, 18, 1] : [255, 255, 255, 1]];
      const layers: Rgba[] = [];
      for (let box: Element | null = own ? el : el.parentElement; box; box = box.parentElement) {
        const s = getComputedStyle(box);
        const stops = s.backgroundImage.includes('gradient')
          ? (s.backgroundImage.match(/rgba?\([^)]*\)/g) ?? []).map(parse).filter((c): c is Rgba => c !== null)
          : [];
        if (stops.length > 0 && stops.every((c) => c[3] === 1)) {
          solid = stops;
          break;
        }
        const fill = parse(s.backgroundColor);
        if (!fill || fill[3] === 0) continue;
        if (fill[3] === 1) {
          solid = [fill];
          break;
        }
        layers.push(fill);
      }
      return solid.map((base) => {
        const [r, g, b] = layers.reduceRight((under, top) => over(top, under), base).map(Math.round);
        return `rgb(${r}, ${g}, ${b})`;
      });
    },
    { selector: options.selector ?? '', at: options.at ?? null, own: options.own ?? false },
    { what: 'the grounds under an element of the page' },
  );
}

export type FaintWords = { text: string; color: string; ground: string; ratio: number; needs: number };

/**
 * Every visible text of the page whose colour, laid over what is drawn under its first line,
 * falls short of 4.5:1 (3:1 for large text), where axe leaves it undecided too: words under a
 * see-through box or beside one drawn over them (the headers, the fields' own placeholders).
 * Words over a gradient are left to the eye (the brand's faces and headers, the same in both
 * schemes), as are texts under a box that hides them (an open sheet's backdrop), icon glyphs
 * and disabled controls.
 */
export function faintWords(page: Page): Promise<FaintWords[]> {
  return inPage(
    page,
    () => {
      type Rgba = [number, number, number, number];
      const parse = (c: string): Rgba | null => {
        const v = c.match(/[\d.]+/g);
        if (!v || v.length < 3) return null;
        return [Number(v[0]), Number(v[1]), Number(v[2]), v.length > 3 ? Number(v[3]) : 1];
      };
      const over = (top: Rgba, under: Rgba): Rgba => {
        const a = top[3];
        return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)).concat(1) as Rgba;
      };
      const lum = (c: Rgba) => {
        const [r, g, b] = c.slice(0, 3).map((v) => {
          const x = v / 255;
          return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      const ratio = (a: Rgba, b: Rgba) => {
        const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
        return (hi + 0.05) / (lo + 0.05);
      };
      const css = (c: Rgba) => `rgb(${c.slice(0, 3).map(Math.round).join(', ')})`;
      const gradient = (el: Element) => getComputedStyle(el).backgroundImage.includes('gradient');
      const fill = (el: Element): Rgba | null => {
        const c = parse(getComputedStyle(el).backgroundColor);
        return c && c[3] > 0 ? c : null;
      };
      const dark = getComputedStyle(document.documentElement).colorScheme.includes('dark');
      const canvas: Rgba = dark ? [18, 18, 18, 1] : [255, 255, 255, 1];
      // Icon fonts draw from the private use area: glyphs, not words.
      const glyphsOnly = (t: string) => /^[\s\uE000-\uF8FF\u{F0000}-\u{FFFFD}]*$/u.test(t);

      // Every box answers elementsFromPoint while measuring, so the stack is the one drawn (the
      // id in :not outweighs the classes that turn pointer events off).
      const probe = document.createElement('style');
      probe.textContent = '*:not(#no-such-id) { pointer-events: auto !important; }';
      document.head.appendChild(probe);
      const found: { text: string; color: string; ground: string; ratio: number; needs: number }[] = [];
      try {
        for (const el of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
          const node = Array.from(el.childNodes).find((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim());
          if (!node || glyphsOnly(node.textContent ?? '')) continue;
          if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
          if (el.closest('[aria-disabled=true], :disabled')) continue;
          let faded = 1;
          for (let up: Element | null = el; up; up = up.parentElement) faded *= Number(getComputedStyle(up).opacity);
          if (faded < 1) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          const line = Array.from(range.getClientRects()).find((r) => r.width > 0 && r.height > 0);
          if (!line) continue;
          const x = line.left + line.width / 2;
          const y = line.top + line.height / 2;
          if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
          const stack = document.elementsFromPoint(x, y);
          const at = stack.indexOf(el);
          if (at < 0) continue;
          // Covered by something that draws a ground of its own: not seen as it is.
          if (stack.slice(0, at).some((above) => !el.contains(above) && (fill(above) || gradient(above)))) continue;
          const layers: Rgba[] = [];
          let solid: Rgba | null = canvas;
          for (const below of stack.slice(at)) {
            if (gradient(below)) {
              solid = null;
              break;
            }
            const f = fill(below);
            if (!f) continue;
            if (f[3] === 1) {
              solid = f;
              break;
            }
            layers.push(f);
          }
          if (!solid) continue;
          const s = getComputedStyle(el);
          const size = parseFloat(s.fontSize);
          const large = size >= 24 || (size >= 18.66 && Number(s.fontWeight) >= 700);
          const needs = large ? 3 : 4.5;
          const ink = parse(s.color);
          if (!ink) continue;
          const ground = layers.reduceRight((under, top) => over(top, under), solid);
          const seen = over(ink, ground);
          const r = ratio(seen, ground);
          if (r < needs) {
            found.push({
              text: (node.textContent ?? '').trim().slice(0, 40),
              color: css(seen),
              ground: css(ground),
              ratio: Math.round(r * 100) / 100,
              needs,
            });
          }
        }
      } finally {
        probe.remove();
      }
      return found;
    },
    null,
    { what: 'the contrast of the words' },
  );
}

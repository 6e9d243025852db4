// What the eye gets: the app's palettes as the browser computes them, WCAG contrast, and the
// ground a part of the page is drawn on.
import type { Page } from 'playwright-core';

import { palettes, type ColorName, type Scheme } from '../../src/components/theme';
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
  await page.waitForFunction((s) => document.documentElement.dataset.theme === s, scheme, { timeout });
}

/**
 * The opaque colours under a part of the page: the backgrounds of it (with `own`) and of the
 * boxes round it, the see-through ones laid over the first solid one, as drawn. A gradient
 * gives each of its stops. `selector` names the part, or `at` a point of the window (the part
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
  );
}

// Texts a member cannot read whole: cut by their box or an ellipsis, or broken inside a word.
import type { Page, Request } from 'playwright-core';

import { screenOf, within } from './bounded';
import { inPage } from './inpage';

export type Clipped = { text: string; why: string };

/**
 * Every visible text of the page that does not show whole: wider or taller than its own box
 * (an ellipsis or a line clamp included), reaching out of a box that clips it, a Latin word or
 * a number broken over two lines, a short Chinese label that leaves one character alone on a
 * line, or a field whose placeholder does not fit. Texts marked as cut on
 * purpose (`data-cut="allowed"`, the kit's `mayBeCut`) are passed over.
 */
export function clippedTexts(page: Page): Promise<Clipped[]> {
  return inPage(
    page,
    () => {
      const SLACK = 1;
      const found: { text: string; why: string }[] = [];
      const say = (el: Element) =>
        ((el as HTMLElement).innerText || el.getAttribute('placeholder') || '').trim().replace(/\s+/g, ' ').slice(0, 60);
      const shown = (el: Element) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
      const measure = document.createElement('canvas').getContext('2d');
      const transparent = (color: string) => color === 'transparent' || /rgba\(.*,\s*0\)$/.test(color);
      const lineCount = (el: Element) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size;
      };
      // The text inside a field's box that shows its placeholder, if one shows.
      const ownPlaceholderLines = (input: HTMLInputElement) => {
        const wanted = input.placeholder.trim();
        let up: HTMLElement | null = input.parentElement;
        for (let depth = 0; up && depth < 2; depth += 1, up = up.parentElement) {
          const drawn = Array.from(up.querySelectorAll<HTMLElement>('div, span')).find(
            (n) => !n.querySelector('input') && n.innerText?.trim() === wanted && shown(n),
          );
          if (drawn) return lineCount(drawn);
        }
        return 0;
      };

      for (const el of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
        const field = el instanceof HTMLInputElement;
        const ownText = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim());
        if ((!ownText && !field) || el.closest('[data-cut="allowed"]') || !shown(el)) continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const style = getComputedStyle(el);

        if (field) {
          // A one-line field cannot wrap its placeholder; one drawn by the app itself is a text.
          if (el.value || !el.placeholder || !measure) continue;
          const ph = getComputedStyle(el, '::placeholder');
          if (transparent(ph.color)) {
            // The field draws its placeholder as a text of its own, which must keep to one line:
            // wrapped, it makes the field tall (a hint that long belongs under the field).
            const lines = ownPlaceholderLines(el);
            if (lines > 1) found.push({ text: el.placeholder, why: `placeholder wraps over ${lines} lines` });
            continue;
          }
          measure.font = `${ph.fontStyle} ${ph.fontWeight} ${ph.fontSize} ${ph.fontFamily}`;
          const needed = measure.measureText(el.placeholder).width;
          const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
          if (needed > room + SLACK)
            found.push({ text: el.placeholder, why: `placeholder needs ${Math.ceil(needed)} px, has ${Math.floor(room)}` });
          continue;
        }
        // Inline pieces are measured with the text that holds them.
        if (style.display === 'inline') continue;

        if (el.scrollWidth > el.clientWidth + SLACK) {
          found.push({ text: say(el), why: `${el.scrollWidth} px wide in a ${el.clientWidth} px box` });
        } else if (el.scrollHeight > el.clientHeight + SLACK) {
          found.push({ text: say(el), why: `${el.scrollHeight} px tall in a ${el.clientHeight} px box` });
        } else {
          // Cut by an enclosing box that hides what overflows it (a scrolling one only scrolls).
          for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
            const s = getComputedStyle(up);
            if (/auto|scroll/.test(s.overflowX + s.overflowY)) break;
            if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
            const clip = up.getBoundingClientRect();
            if (
              box.left < clip.left - SLACK ||
              box.right > clip.right + SLACK ||
              box.top < clip.top - SLACK ||
              box.bottom > clip.bottom + SLACK
            ) {
              found.push({ text: say(el), why: 'cut by an enclosing box' });
              break;
            }
          }
        }

        for (const node of Array.from(el.childNodes)) {
          if (node.nodeType !== Node.TEXT_NODE) continue;
          const text = node.textContent ?? '';
          const lineOf = (from: number, to: number) => {
            const range = document.createRange();
            range.setStart(node, from);
            range.setEnd(node, to);
            return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)));
          };
          // A Latin word or a number (an order number, an amount) drawn on two lines was broken
          // inside: there was no room and no better break.
          const words = /[A-Za-z0-9_]{2,}/g;
          for (let m = words.exec(text); m; m = words.exec(text)) {
            if (lineOf(m.index, m.index + m[0].length).size > 1) {
              found.push({ text: say(el), why: `"${m[0]}" is broken over two lines` });
            }
          }
          // A short Chinese label (a tile, a button, a tab) that leaves one character alone on a line.
          const chars = Array.from(text.trim());
          if (chars.length > 1 && chars.length <= 12 && /\p{Script=Han}/u.test(text)) {
            const start = text.indexOf(chars[0]);
            const perLine = new Map<number, number>();
            let at = start;
            for (const ch of chars) {
              const tops = lineOf(at, at + ch.length);
              at += ch.length;
              if (/\s/.test(ch) || tops.size === 0) continue;
              const top = Math.min(...tops);
              perLine.set(top, (perLine.get(top) ?? 0) + 1);
            }
            if (perLine.size > 1 && [...perLine.values()].some((n) => n === 1)) {
              found.push({ text: say(el), why: 'a line holds a single character' });
            }
          }
        }
      }
      return found;
    },
    null,
    { what: 'the texts cut off' },
  );
}

/**
 * Whether the browser has a face for Chinese text. Without one every character is drawn as the
 * same narrow box, and the widths of Chinese texts prove nothing.
 */
export function drawsChinese(page: Page): Promise<boolean> {
  return inPage(
    page,
    () => {
      const canvas = document.createElement('canvas');
      canvas.width = 40;
      canvas.height = 40;
      const ctx = canvas.getContext('2d');
      if (!ctx) return false;
      const draw = (text: string) => {
        ctx.clearRect(0, 0, 40, 40);
        ctx.font = '32px sans-serif';
        ctx.fillText(text, 2, 32);
        return ctx.getImageData(0, 0, 40, 40).data.join(',');
      };
      // A character no font has: the box every missing character gets.
      return draw('中') !== draw('\u{10FFFD}');
    },
    null,
    { what: 'a face for Chinese' },
  );
}

/** Watches a page's calls to the backend, so a journey can wait until none is on its way. */
export function trackBackend(page: Page, apiOrigin: string): { idle(timeout?: number): Promise<void> } {
  const open = new Map<Request, string>();
  const whenIdle = new Set<() => void>();
  page.on('request', (r) => {
    if (r.url().startsWith(apiOrigin)) open.set(r, new URL(r.url()).pathname);
  });
  const done = (r: Request) => {
    if (!open.delete(r) || open.size > 0) return;
    for (const wake of [...whenIdle]) wake();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    // On the replies' own events: no round trip through a page that may have stopped drawing.
    idle(timeout = 15000) {
      if (open.size === 0) return Promise.resolve();
      return new Promise<void>((resolve, reject) => {
        const wake = () => {
          clearTimeout(timer);
          whenIdle.delete(wake);
          resolve();
        };
        const timer = setTimeout(() => {
          whenIdle.delete(wake);
          const calls = [...open.values()].join(', ');
          reject(new Error(`${screenOf(page)}: ${open.size} backend call(s) still open after ${timeout} ms (${calls})`));
        }, timeout);
        whenIdle.add(wake);
      });
    },
  };
}

/**
 * Waits until the page has settled: its fonts are in, no spinner shows, and nothing moves
 * (every box is where it was one animation frame before: slides and fades are over).
 */
export async function stillness(page: Page, timeout = 10000): Promise<void> {
  const fontsIn = page.evaluate(() =>
    document.fonts.ready.then(() => {
      (window as unknown as { __still?: number }).__still = 0;
    }),
  );
  await within(page, 'the fonts to load', fontsIn, timeout);
  try {
    await page.waitForFunction(
      () => {
        const w = window as unknown as { __lastLayout?: string; __still: number };
        const spinning = Array.from(document.querySelectorAll('[role=progressbar]')).some((el) =>
          (el as HTMLElement).checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }),
        );
        // Every box, not only the texts: a panel that is still opening changes its own height.
        const layout = Array.from(document.querySelectorAll('body *'))
          .filter((el) => !el.closest('[aria-hidden=true]'))
          .map((el) => {
            const r = el.getBoundingClientRect();
            return `${Math.round(r.left)},${Math.round(r.top)},${Math.round(r.width)},${Math.round(r.height)},${getComputedStyle(el).opacity}`;
          })
          .join('|');
        w.__still = layout === w.__lastLayout && !spinning ? w.__still + 1 : 0;
        w.__lastLayout = layout;
        // A few frames in a row: a slide that starts a frame after the press is caught too.
        return w.__still >= 3;
      },
      undefined,
      { polling: 'raf', timeout },
    );
  } catch (err) {
    if (!(err instanceof Error) || err.name !== 'TimeoutError') throw err;
    throw new Error(`${screenOf(page)}: still moving or a spinner showing after ${timeout} ms`, { cause: err });
  }
}

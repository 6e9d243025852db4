/*
 * Checks the carousel's arithmetic without drawing anything: which card a scroll offset lands on,
 * and which colour a card index gives in each scheme.
 */
import { darkColors, lightColors } from '@/components/theme';
import { carouselIndex, tintOf } from './carousel';

describe('carouselIndex', () => {
  // Window 400 → pages every 360 units.
  it.each([
    [0, 0],
    [179, 0],
    [179.99, 0],
    [180, 1], // half a page already counts as the next
    [181, 1],
    [360, 1],
    [539, 1],
    [540, 2],
    [720, 2],
    [5000, 2], // past the end
    [-50, 0], // overscroll before the start
    [-300, 0],
  ])('offset %p on a 400-wide window → card %p', (x, index) => {
    expect(carouselIndex(x, 400)).toBe(index);
  });

  // A width of 40 gives a page of 0 and 30 gives -10; both return 0 before the offset is divided
  // by the page.
  it.each([
    [40, 100],
    [30, 0],
  ])('a window of %p, too narrow for a page, stays on the first card', (width, x) => {
    expect(carouselIndex(x, width)).toBe(0);
  });

  // Index 3 is past the last card, so it falls back to the accent colour.
  it('gives each card its tint and the accent colour when there is no card', () => {
    expect([0, 1, 2, 3].map((i) => tintOf(i, lightColors))).toEqual(['#2D1B96', '#FF6B6B', '#4ECDC4', '#4A4EFF']);
  });

  it("keeps the cards' brand tints in the dark scheme", () => {
    expect([0, 1, 2].map((i) => tintOf(i, darkColors))).toEqual(['#2D1B96', '#FF6B6B', '#4ECDC4']);
  });
});

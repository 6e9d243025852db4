import type { ColorName, Palette } from '@/components/theme';
import { PROMO_TEXTS } from './promoTexts';

export interface CarouselCard {
  title: string;
  subtitle: string;
  /** The card's brand colour, the same in both schemes. */
  tint: ColorName;
}

const TINTS = ['promoFirstCard', 'promoSpendingCard', 'promoSavingsCard'] as const;

export const CAROUSEL_CARDS: readonly CarouselCard[] = PROMO_TEXTS.map((text, i) => ({ ...text, tint: TINTS[i] }));

/** Pages are 40 units narrower than the window, so the neighbours' edges show. */
export const pageWidth = (windowWidth: number): number => windowWidth - 40;

/**
 * The card at scroll offset `x`: the nearest page (halves go up), kept within the cards.
 */
export function carouselIndex(x: number, windowWidth: number, count = CAROUSEL_CARDS.length): number {
  const page = pageWidth(windowWidth);
  if (!(page > 0) || !Number.isFinite(x) || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(x / page)));
}

export const tintOf = (index: number, colors: Palette): string => colors[CAROUSEL_CARDS[index]?.tint ?? 'accent'];

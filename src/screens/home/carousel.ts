import { colors } from '@/components/theme';

export interface CarouselCard {
  title: string;
  subtitle: string;
  primaryColor: string;
}

// Promotional texts are shown as they are in both languages.
export const CAROUSEL_CARDS: readonly CarouselCard[] = [
  { title: '获取您的第一张卡片！', subtitle: '使用您的卡支付个人采购，广告和在线服务费用', primaryColor: colors.promoFirstCard },
  { title: '主力消费卡', subtitle: '日常消费和线上购物的首选支付方式', primaryColor: colors.promoSpendingCard },
  { title: '备用储蓄卡', subtitle: '紧急备用资金和长期储蓄管理', primaryColor: colors.promoSavingsCard },
];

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

export const DEFAULT_TINT = colors.accent;

export const tintOf = (index: number): string => CAROUSEL_CARDS[index]?.primaryColor ?? DEFAULT_TINT;

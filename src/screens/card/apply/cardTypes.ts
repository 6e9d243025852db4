import { colors } from '@/components/theme';
import { formatFixed } from '@/lib/format';
import type { CardTypeRecord } from '@/service';

/** Face colours of a card type; gold cards are warm, every other type blue-violet to cyan. */
export function cardColours(code: string | undefined): readonly [string, string, string] {
  return code === 'GOLD' ? [colors.goldCardGradientStart, colors.goldCardGradientMiddle, colors.goldCardGradientEnd] : [colors.accent, colors.cardGradientMiddle, colors.cardGradientEnd];
}

const amount = (n: number | undefined) => (typeof n === 'number' ? n : Number(n ?? 0) || 0);

/** A limit with `digits` decimals and the currency; no currency text when the type has none. */
export function limitText(n: number | undefined, digits: number, currency: string | undefined): string {
  const figure = formatFixed(amount(n), digits);
  return currency ? `${figure} ${currency}` : figure;
}

/** "10.00 USD Activate Card": the issuance fee, its currency and the action. */
export function activateTitle(type: Partial<CardTypeRecord>, action: string): string {
  return `${formatFixed(amount(type.applyAmount), 2)} ${type.currency || 'USD'} ${action}`;
}

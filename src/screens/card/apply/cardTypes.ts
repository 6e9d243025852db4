import type { Palette } from '@/components/theme';
import { formatMoney } from '@/lib/format';
import type { CardTypeRecord } from '@/service';

/** Face colours of a card type; gold cards are warm, every other type blue-violet to cyan. */
export function cardColours(code: string | undefined, colors: Palette): readonly [string, string, string] {
  return code === 'GOLD'
    ? [colors.goldCardGradientStart, colors.goldCardGradientMiddle, colors.goldCardGradientEnd]
    : [colors.cardGradientStart, colors.cardGradientMiddle, colors.cardGradientEnd];
}

const amount = (n: number | undefined) => (typeof n === 'number' ? n : Number(n ?? 0) || 0);

/** A limit as money in `lang`; no currency text when the type has none. */
export function limitText(n: number | undefined, currency: string | undefined, lang: string): string {
  return formatMoney(amount(n), currency, lang);
}

/** "10.00 USD Activate Card": the issuance fee, its currency and the action. */
export function activateTitle(type: Partial<CardTypeRecord>, action: string, lang: string): string {
  return `${formatMoney(amount(type.applyAmount), type.currency || 'USD', lang)} ${action}`;
}

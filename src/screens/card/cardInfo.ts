// Texts of the card-info alert, kept apart from the screen so the rules are easy to check.
import type { TextKey } from '@/i18n';
import type { CardSensitiveData } from '@/service';
import { groupCardNumber } from '@/components';

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export interface CardInfoRow {
  label: string;
  value: string;
  /** What the copy link writes to the clipboard; absent when the row has no link. */
  copy?: string;
  /** A copy that is taken off the clipboard again after a while. */
  secret?: boolean;
}

type Translate = (key: TextKey) => string;

/** The seven rows of the card-info alert, in the order shown. */
export function cardInfoRows(data: Partial<CardSensitiveData>, t: Translate): CardInfoRow[] {
  return [
    { label: t('cardNumber'), value: groupCardNumber(data.cardNo), copy: textOf(data.cardNo), secret: true },
    { label: 'CVV', value: textOf(data.cvv), copy: textOf(data.cvv), secret: true },
    { label: t('validityPeriod'), value: textOf(data.expireDate) },
    { label: t('email'), value: textOf(data.email), copy: textOf(data.email) },
    { label: t('cardholder'), value: textOf(data.holderName) },
    { label: t('countryOrRegion'), value: textOf(data.countryAndCity) },
    { label: t('postalCode'), value: textOf(data.postalCode) },
  ];
}

/** The Copy All Info text: one "label: value" line per row. */
export function allInfoText(rows: CardInfoRow[]): string {
  return rows.map((r) => `${r.label}: ${r.value}`).join('\n');
}

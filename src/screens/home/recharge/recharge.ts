import { readAmount } from '@/lib/format';

export const PRESET_AMOUNTS = [
  { value: 100, label: '100' },
  { value: 500, label: '500' },
  { value: 1000, label: '1000' },
];

export const FEE_RATE = 0.025;

/** The amount the member means: the typed text's leading number, else the chosen preset, else 0. */
export function amountOf(text: string, preset: number | null): number {
  if (text !== '') return readAmount(text);
  return preset ?? 0;
}

/** 2.5 % of the amount, rounded to cents (halves up); 0 for no amount. */
export function calculateFee(amount: number): number {
  if (!(amount > 0)) return 0;
  return Math.round(amount * FEE_RATE * 100) / 100;
}

export function actualAmountOf(amount: number): number {
  return amount > 0 ? amount - calculateFee(amount) : 0;
}

/** The preset whose value equals the typed text's leading number, or none. */
export function presetFor(text: string): number | null {
  const n = readAmount(text);
  const match = PRESET_AMOUNTS.find((p) => p.value === n);
  return match ? match.value : null;
}

const ORDER_PREFIX = '1317454541545154';

/** A payment order number: the fixed prefix and a random 0–999999, no leading zeros. */
export function generateOrderNumber(random: () => number = Math.random): string {
  const n = Math.min(999999, Math.floor(random() * 1000000));
  return `${ORDER_PREFIX}${n}`;
}

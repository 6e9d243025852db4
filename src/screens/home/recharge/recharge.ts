const FEE_RATE = 0.025;

/** 2.5 % of the amount, rounded to cents (halves up); 0 for no amount. */
export function calculateFee(amount: number): number {
  if (!(amount > 0)) return 0;
  return Math.round(amount * FEE_RATE * 100) / 100;
}

export function actualAmountOf(amount: number): number {
  return amount > 0 ? amount - calculateFee(amount) : 0;
}

const ORDER_PREFIX = '1317454541545154';

/** A payment order number: the fixed prefix and a random 0–999999, no leading zeros. */
export function generateOrderNumber(random: () => number = Math.random): string {
  const n = Math.min(999999, Math.floor(random() * 1000000));
  return `${ORDER_PREFIX}${n}`;
}

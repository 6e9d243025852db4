import { readAmount } from '@/lib/format';

/** The sample card the withdrawal form shows; nothing links it to a real card yet. */
export const SAMPLE_CARD = { maskedNumber: '62258816******3421', balance: 1542.21 };

export const WITHDRAW_FEE_RATE = 0.025;

/** Fee and what arrives, from the typed text; neither is taken to cents before display. */
export function withdrawFigures(text: string) {
  const amount = readAmount(text);
  const fee = amount * WITHDRAW_FEE_RATE;
  return { amount, fee, actual: amount - fee };
}

import type { TextKey } from '@/i18n';
import { readAmount } from '@/lib/format';
import { MINIMUM_WITHDRAW, WITHDRAW_FEE_RATE } from './sample';

/** Fee and what arrives, from the amount at the start of the text. */
export function withdrawFigures(text: string): { amount: number; fee: number; actual: number } {
  const amount = readAmount(text);
  const fee = amount * WITHDRAW_FEE_RATE;
  return { amount, fee, actual: amount - fee };
}

/** The first failed check of a withdrawal, in order; null when all pass. */
export function withdrawProblem(text: string, available: number, cardSelected: boolean): TextKey | null {
  const amount = readAmount(text);
  if (text === '' || amount <= 0) return 'enterWithdrawAmount';
  if (amount < MINIMUM_WITHDRAW) return 'minimumWithdrawAmountValue';
  if (amount > available) return 'withdrawAmountCannotExceedAvailableCommission';
  if (!cardSelected) return 'selectCard';
  return null;
}

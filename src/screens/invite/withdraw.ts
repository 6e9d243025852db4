import type { TextKey } from '@/i18n';
import { readTypedAmount } from '@/lib/amountEntry';
import { unroundedFeeFigures } from '@/screens/shared/amount';
import { MINIMUM_WITHDRAW, WITHDRAW_FEE_RATE } from './sample';

/** Fee and what arrives, from the typed text. */
export const withdrawFigures = (text: string) => unroundedFeeFigures(text, WITHDRAW_FEE_RATE);

/** The first failed check of a withdrawal, in order; null when all pass. */
export function withdrawProblem(text: string, available: number, cardSelected: boolean): TextKey | null {
  const { amount } = readTypedAmount(text);
  if (text === '' || amount <= 0) return 'enterWithdrawAmount';
  if (amount < MINIMUM_WITHDRAW) return 'minimumWithdrawAmountValue';
  if (amount > available) return 'withdrawAmountCannotExceedAvailableCommission';
  if (!cardSelected) return 'selectCard';
  return null;
}

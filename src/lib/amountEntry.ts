// What a member types into an amount field, read strictly: the field says what is wrong
// under it as it is typed, and no screen acts on a text that is not an amount.

export type AmountProblem = 'notNumber' | 'tooManyDecimals' | 'notAboveZero';

export interface TypedAmount {
  /** The amount meant; 0 while the text is empty or not an amount. */
  amount: number;
  /** Why the text is not an amount to act on; null when it is, or while it is empty. */
  problem: AmountProblem | null;
}

// Digits with one decimal mark, a point or the comma that a comma-decimal region's pad types.
const AMOUNT = /^(\d*)(?:[.,](\d*))?$/;

/**
 * The typed text as an amount. Letters, signs, exponents and a second decimal mark make it
 * no number; more than two decimals are refused, never rounded. A zero is only refused once
 * both decimals are typed, so "0" and "0.0" can still become "0.05" without a warning.
 */
export function readTypedAmount(text: string | null | undefined): TypedAmount {
  const typed = typeof text === 'string' ? text.trim() : '';
  if (typed === '') return { amount: 0, problem: null };
  const m = AMOUNT.exec(typed);
  if (!m || (m[1] === '' && !m[2])) return { amount: 0, problem: 'notNumber' };
  const [, whole, decimals = ''] = m;
  if (decimals.length > 2) return { amount: 0, problem: 'tooManyDecimals' };
  const amount = Number(`${whole || '0'}.${decimals || '0'}`);
  if (!Number.isFinite(amount)) return { amount: 0, problem: 'notNumber' };
  if (amount === 0 && decimals.length === 2) return { amount: 0, problem: 'notAboveZero' };
  return { amount, problem: null };
}

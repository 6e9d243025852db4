/*
 * Pins down how typed text becomes an amount and a problem, one row per text, on both sides of
 * each limit: empty, unfinished, zero, too many decimals, not a number.
 */
import { readTypedAmount } from './amountEntry';

describe('readTypedAmount', () => {
  it.each([
    ['', 0, null],
    ['   ', 0, null],
    ['500', 500, null],
    ['12.5', 12.5, null],
    ['12,5', 12.5, null], // a comma-decimal pad
    [' 0,01 ', 0.01, null],
    ['12.', 12, null], // still typing
    ['.5', 0.5, null],
    ['0', 0, null],
    ['0.0', 0, null],
    ['0.05', 0.05, null],
    ['0.00', 0, 'notAboveZero'],
    ['1.234', 0, 'tooManyDecimals'],
    ['1,000', 0, 'tooManyDecimals'], // a comma is a decimal mark, never a thousands separator
    ['abc', 0, 'notNumber'],
    ['12abc', 0, 'notNumber'],
    ['-5', 0, 'notNumber'],
    ['+5', 0, 'notNumber'],
    ['1e3', 0, 'notNumber'],
    ['1.2.3', 0, 'notNumber'],
    ['1,2.3', 0, 'notNumber'],
    ['.', 0, 'notNumber'],
    [',', 0, 'notNumber'],
    ['$100', 0, 'notNumber'],
    ['1 000', 0, 'notNumber'],
    ['Infinity', 0, 'notNumber'],
    ['9'.repeat(400), 0, 'notNumber'],
  ])('%p reads as %p with problem %p', (text, amount, problem) => {
    // Both fields are compared, so a refused text must also give amount 0. The 400 nines pass the
    // digit pattern and are refused only because `Number` turns them into Infinity.
    expect(readTypedAmount(text)).toEqual({ amount, problem });
  });

  it('reads no text as empty', () => {
    expect(readTypedAmount(undefined)).toEqual({ amount: 0, problem: null });
    expect(readTypedAmount(null)).toEqual({ amount: 0, problem: null });
  });
});

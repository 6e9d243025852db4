/*
 * Table tests for the top-up figures, for reading the amount from text or preset, and for order
 * numbers with a fixed random source.
 */
import { amountOf, presetFor } from '@/screens/shared/amount';
import { actualAmountOf, calculateFee, generateOrderNumber } from './recharge';
import { formatFixed2 } from '@/lib/format';

describe('top-up figures', () => {
  // For 1 the fee is 2.5 cents, rounded up to 0.03, which leaves 0.97. Negative amounts count as
  // none.
  it.each([
    // amount, fee, actual amount as shown
    [100, '2.50', '97.50'],
    [500, '12.50', '487.50'],
    [1, '0.03', '0.97'],
    [0, '0.00', '0.00'],
    [-5, '0.00', '0.00'],
  ])('%p gives fee %s and actual %s', (amount, fee, actual) => {
    expect(formatFixed2(calculateFee(amount))).toBe(fee);
    expect(formatFixed2(actualAmountOf(amount))).toBe(actual);
  });

  it.each([
    ['500', null, 500],
    ['12abc', null, 0],
    ['abc', null, 0],
    ['  7.5', null, 7.5],
    ['1e2', null, 0],
    ['12,5', null, 12.5],
    ['', 1000, 1000],
    ['', null, 0],
  ])('text %p with preset %p reads as %p', (text, preset, amount) => {
    expect(amountOf(text, preset)).toBe(amount);
  });

  it.each([
    ['500', 500],
    ['1000', 1000],
    ['50', null],
    ['500.5', null],
    ['', null],
  ])('typing %p selects preset %p', (text, preset) => {
    expect(presetFor(text)).toBe(preset);
  });
});

describe('generateOrderNumber', () => {
  // 0.0000171 gives 17.1, cut to 17 and not padded, so the number's length varies; 0.9999999 is
  // cut to 999999.
  it.each([
    [0, '13174545415451540'],
    [0.0000171, '131745454154515417'],
    [0.9999999, '1317454541545154999999'],
  ])('random %p gives %s', (r, expected) => {
    expect(generateOrderNumber(() => r)).toBe(expected);
  });
});

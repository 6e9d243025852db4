/*
 * Checks the two pure functions behind the withdraw form directly, without rendering anything. The
 * tables pin down how typed text is read and which problem is reported when several apply.
 */
import { formatFixed2 } from '@/lib/format';
import { withdrawFigures, withdrawProblem } from './withdraw';

describe('withdrawProblem (withdrawable 5.21)', () => {
  it.each([
    ['', true, 'enterWithdrawAmount'],
    ['0', true, 'enterWithdrawAmount'],
    ['.', true, 'enterWithdrawAmount'],
    ['abc', true, 'enterWithdrawAmount'],
    ['-5', true, 'enterWithdrawAmount'],
    ['19.99', true, 'minimumWithdrawAmountValue'],
    ['19.99', false, 'minimumWithdrawAmountValue'],
    ['20', true, 'withdrawAmountCannotExceedAvailableCommission'],
    ['  25 ', false, 'withdrawAmountCannotExceedAvailableCommission'],
    ['  25abc', false, 'enterWithdrawAmount'], // no amount, whatever it starts with
    ['25.001', true, 'enterWithdrawAmount'],
  ])('%j with a card %s → %s', (text, card, expected) => {
    // The order of checks shows in "19.99" without a card, where the minimum is reported and not
    // the card. Spaces around "25" are accepted, but a third decimal makes the whole text no
    // amount.
    expect(withdrawProblem(text, 5.21, card)).toBe(expected);
  });

  it('with enough commission, a missing card is the last check', () => {
    // 100 available lets 20 through both amount checks, leaving only the card to decide.
    expect(withdrawProblem('20', 100, false)).toBe('selectCard');
    expect(withdrawProblem('20', 100, true)).toBeNull();
  });
});

describe('withdrawFigures', () => {
  it.each([
    ['100', '2.00', '98.00'],
    ['0', '0.00', '0.00'],
    ['.', '0.00', '0.00'],
    ['', '0.00', '0.00'],
    ['50.5', '1.01', '49.49'],
  ])('%j → fee %s, actual %s', (text, fee, actual) => {
    const f = withdrawFigures(text);
    // The figures are unrounded, so they are compared as two-decimal text: 50.5 × 0.02 = 1.01,
    // leaving 49.49.
    expect([formatFixed2(f.fee), formatFixed2(f.actual)]).toEqual([fee, actual]);
  });
});

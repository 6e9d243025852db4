/*
 * Checks that runs of nine or more letters or digits are split into fours, while shorter runs,
 * such as the eight characters of ORD12345 or the parts of a date, stay whole.
 */
import { breakBetweenGroups } from './groupBreaks';

/**
 * Makes the thin spaces visible as bars in the expected values.
 */
const shown = (text: string) => breakBetweenGroups(text).replace(/\u2009/g, '|');

describe('breakBetweenGroups', () => {
  it.each([
    ['2026123115171625211068', '2026|1231|1517|1625|2110|68'],
    ['TRN_202071912345', 'TRN_2020|7191|2345'],
    ['ORD12345', 'ORD12345'],
    ['2026-12-31 15:17:16', '2026-12-31 15:17:16'],
    ['**** **** **** 4444', '**** **** **** 4444'],
    ['', ''],
  ])('%p breaks as %p', (value, expected) => {
    expect(shown(value)).toBe(expected);
  });

  it('adds nothing but the spaces between groups', () => {
    expect(breakBetweenGroups('A1B2C3D4E5F6G7').replace(/\u2009/g, '')).toBe('A1B2C3D4E5F6G7');
  });
});

/*
 * Pins the exact text or number that each formatter and the amount reader give for chosen inputs.
 * The formatters build on one another: formatMoney adds a currency to formatAmount, which groups
 * what formatFixed2 rounds through formatFixed. A changed rounding rule therefore shows up in
 * several tables at once.
 */
import { formatAmount, formatFixed, formatFixed2, formatMoney, formatPlain, readAmount } from './format';

describe('formatFixed2', () => {
  it.each([
    [0, '0.00'],
    [12.5, '12.50'],
    [1234.56, '1234.56'],
    [10 - 12.5, '-2.50'],
    // halves: the exact binary value decides
    [0.125, '0.13'], // exactly representable: away from zero
    [-0.125, '-0.13'],
    [2.5, '2.50'],
    [0.005, '0.01'], // stored just above the half
    [1.005, '1.00'], // stored just below the half
    [-1.005, '-1.00'],
    [1.255, '1.25'], // 1.25499999…
    [0.615, '0.61'], // 0.61499999…
    [1e-10, '0.00'],
    [-0.001, '0.00'], // rounds to zero: no minus sign
    [-0, '0.00'],
    [1e21, '1000000000000000000000.00'],
    [-2e21, '-2000000000000000000000.00'],
    [NaN, '-'],
    [Infinity, '-'],
  ])('%p → %p', (n, text) => {
    expect(formatFixed2(n)).toBe(text);
  });

  it('takes figures sent as text and shows "-" for none', () => {
    expect(formatFixed2('12.5' as unknown as number)).toBe('12.50');
    expect(formatFixed2(undefined as unknown as number)).toBe('-');
    // Number(null) is 0, so without its own check in toNumber a missing figure would show as
    // "0.00".
    expect(formatFixed2(null as unknown as number)).toBe('-');
  });
});

describe('formatFixed', () => {
  it.each([
    [1.0005, 3, '1.000'], // 1.000499999…
    [0.0625, 3, '0.063'], // exact half: away from zero
    [-0.0625, 3, '-0.063'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [7, 1, '7.0'],
  ])('%p with %p decimals → %p', (n, digits, text) => {
    expect(formatFixed(n, digits)).toBe(text);
  });
});

describe('formatPlain', () => {
  // Exponent text is spread out by hand: 1.5e22 has the digits "15" and exponent 22, so 21 zeros
  // follow to make 23 digits; -1.25e-8 gets seven zeros between the point and "125".
  it.each([
    [0, '0'],
    [-0, '0'],
    [12.5, '12.5'],
    [1234.56, '1234.56'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-7, '-7'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
    [1e-7, '0.0000001'],
    [-1.25e-8, '-0.0000000125'],
    [Infinity, '-'],
  ])('%p → %p', (n, text) => {
    expect(formatPlain(n)).toBe(text);
    // toBe tells -0 from 0, and "0" reads back as plain 0, so both zeros are expected as 0. "-" is
    // skipped because it reads back as NaN.
    if (text !== '-') expect(Number(text)).toBe(n === 0 ? 0 : n);
  });
});

describe('readAmount', () => {
  // Only a comma straight after the leading digits and before another digit becomes a point:
  // "1,2,3" turns into "1.2,3" and parses as 1.2, while "12.5,3" stays unchanged and parsing stops
  // at its comma.
  it.each([
    ['12abc', 12],
    ['  7', 7],
    ['1e3', 1000],
    ['12.5', 12.5],
    ['0.01', 0.01],
    ['-3', -3],
    ['.5', 0.5],
    ['1e', 1],
    ['1,000', 1],
    // The decimal pad of a comma-decimal region types a comma.
    ['12,5', 12.5],
    [' 0,01', 0.01],
    [',5', 0.5],
    ['-2,25', -2.25],
    ['12,', 12],
    ['1,5e2', 150],
    ['1,2,3', 1.2],
    ['12.5,3', 12.5],
    [',', 0],
    ['a,5', 0],
    ['Infinity', 0],
    ['-Infinity', 0],
    ['1e400', 0],
    ['NaN', 0],
    ['', 0],
    ['.', 0],
    ['abc', 0],
    ['$100', 0],
  ])('%p → %p', (text, n) => {
    expect(readAmount(text)).toBe(n);
  });

  it('reads no text as 0', () => {
    expect(readAmount(undefined)).toBe(0);
    expect(readAmount(null)).toBe(0);
  });
});

describe('formatMoney', () => {
  it.each([
    [2580.5, 'USD', 'en', '2,580.50 USD'],
    [2580.5, 'USD', 'zh_cn', '2,580.50 USD'],
    [10000, 'USD', 'en', '10,000.00 USD'],
    [100, 'USDT', 'zh_cn', '100.00 USDT'],
    [999.995, 'USD', 'en', '1,000.00 USD'], // rounding carries into a new group
    [1234567.891, 'USD', 'en', '1,234,567.89 USD'],
    [-1234.5, 'USD', 'en', '-1,234.50 USD'],
    [0, 'USD', 'en', '0.00 USD'],
    [12.5, '', 'en', '12.50'],
    [12.5, undefined, 'en', '12.50'],
    [12.5, ' USD ', 'fr', '12.50 USD'], // a language without its own separator groups with a comma
    [NaN, 'USD', 'en', '-'],
  ])('%p %p in %p → %p', (n, currency, lang, text) => {
    expect(formatMoney(n, currency, lang)).toBe(text);
  });

  it('groups figures sent as text and very large ones', () => {
    expect(formatAmount('2470.5' as unknown as number, 'en')).toBe('2,470.50');
    // From 1e21 on the digits come from BigInt instead of toFixed.
    expect(formatAmount(1e21, 'en')).toBe('1,000,000,000,000,000,000,000.00');
  });
});

/*
 * Runs each guard over a table of sample values and compares its answer with the expected one. The
 * rows sit on the borders where the guards part: an array is object-like but not plain, and a text
 * of one space is blank yet not an empty value, because only `isBlank` trims.
 */
import { isBlank, isEmptyValue, isObjectLike, isPlainObject } from './guards';

describe('object guards', () => {
  it.each([
    // value, isPlainObject, isObjectLike
    [{}, true, true],
    [{ code: 200 }, true, true],
    [Object.create(null), true, true],
    [[], false, true],
    [[{ id: 1 }], false, true],
    [null, false, false],
    [undefined, false, false],
    ['{}', false, false],
    [0, false, false],
    [true, false, false],
  ])('%j: plain %s, object-like %s', (value, plain, objectLike) => {
    expect(isPlainObject(value)).toBe(plain);
    expect(isObjectLike(value)).toBe(objectLike);
  });
});

describe('isBlank', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['\t\n', true],
    ['\u3000', true], // the full-width space trims too
    [' a ', false],
    ['0', false],
  ])('%j → %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });
});

describe('isEmptyValue', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [' ', false],
    [0, false],
    [false, false],
    ['USD', false],
    [[], false],
  ])('%j → %s', (value, empty) => {
    expect(isEmptyValue(value)).toBe(empty);
  });
});

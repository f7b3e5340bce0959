/*
 * Checks the lenient and strict number readers against texts that JavaScript's own conversions
 * would partly accept, then the two capitalising helpers.
 */
import { describe, expect, it } from 'vitest';
import { parseDecimal, parseWhole, toCapitalized, toTitleCase, toValidDouble } from './string_extension';

describe('number readers', () => {
  // Number('0x10') would be 16 and parseFloat('12abc') 12; the pattern refuses both, and the
  // lenient reader turns the refusal into 0.
  it.each([
    ['1,250.50', 1250.5],
    ['12', 12],
    ['', 0],
    ['abc', 0],
    ['12abc', 0],
    ['0x10', 0],
    ['Infinity', 0],
    [' 7.5 ', 7.5],
    [null, 0],
  ])('toValidDouble(%j) is %j', (text, value) => {
    expect(toValidDouble(text)).toBe(value);
  });

  it.each([
    ['3.5', 3.5],
    ['-2', -2],
    ['.5', 0.5],
    ['1e3', 1000],
    ['1,000', undefined],
    ['', undefined],
    ['NaN', undefined],
    ['0b11', undefined],
  ])('parseDecimal(%j) is %j', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  it('reads whole numbers strictly', () => {
    expect(parseWhole('973')).toBe(973);
    expect(parseWhole('9.5')).toBeUndefined();
    // Passes the digits pattern but lies beyond the safe integer range, so it is refused.
    expect(parseWhole('99999999999999999999')).toBeUndefined();
  });
});

describe('casing', () => {
  // Letters after the first keep their case, so 'gOLD' becomes 'GOLD', not 'Gold'.
  it.each([
    ['gold   ring set', 'Gold Ring Set'],
    ['gOLD', 'GOLD'],
    ['', ''],
    ['a', 'A'],
  ])('toTitleCase(%j) is %j', (text, value) => {
    expect(toTitleCase(text)).toBe(value);
  });

  it('capitalises only the first character', () => {
    expect(toCapitalized('ring SET')).toBe('Ring SET');
    expect(toCapitalized('')).toBe('');
  });
});

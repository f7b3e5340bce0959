/*
 * Pins how typed text is rewritten before a field keeps it: Arabic-Indic and Persian digits turn
 * into Latin ones, a field's kind decides whether that happens, and length limits cut the result.
 */
import { describe, expect, it } from 'vitest';
import {
  applyFormatters,
  digitsOnly,
  fieldFormatters,
  latinDigits,
  lengthLimit,
  typedDigits,
  unitLengthLimit,
  type KeyboardType,
} from './input_formatters';

describe('the digit rule', () => {
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٣٣٣٣4444', '33334444'],
    ['+٩٧٣ ۳۶٠٠', '+973 3600'],
    ['3/4 ب', '3/4 ب'],
    // Arabic letters and the Arabic comma and decimal sign are not digits.
    ['٫٬،', '٫٬،'],
    ['', ''],
  ])('%j reads %j', (typed, kept) => {
    expect(latinDigits(typed)).toBe(kept);
  });

  // In the first row the digits become Latin, the letters drop out and the four that remain just
  // fit the limit.
  it.each([
    ['phone', '٣٦abc٠٠', [digitsOnly, lengthLimit(4)], '3600'],
    ['number', '٩٨٧٦٥', [lengthLimit(13)], '98765'],
    ['phone', '+٩٧٣', undefined, '+973'],
    // Free text keeps what was typed.
    ['text', 'شارع ١٢', undefined, 'شارع ١٢'],
    ['multiline', '٥', undefined, '٥'],
  ] as const)('a %s field turns %j into %j', (kind, typed, own, kept) => {
    const formatters = fieldFormatters(kind as KeyboardType, own);
    expect(applyFormatters(formatters, typed, '')).toBe(kept);
  });

  it('is run once when a field also lists it', () => {
    // Functions compare by identity here, so a second copy in the list would fail.
    expect(fieldFormatters('phone', [typedDigits])).toEqual([typedDigits]);
  });

  it('lets digitsOnly keep the Arabic digits it used to drop', () => {
    expect(digitsOnly('١٢-٣4', '')).toBe('1234');
  });
});

describe('unitLengthLimit', () => {
  // "ab😀" is four units long, so a cut at 3 would split the emoji's pair; in "a😀b" the third unit
  // completes it.
  it.each([
    ['abc', 3, 'abc'],
    ['abcd', 3, 'abc'],
    // An emoji is two units; a cut through it drops it whole.
    ['ab😀', 3, 'ab'],
    ['a😀b', 3, 'a😀'],
    ['😀', 2, '😀'],
  ])('%j at most %i units is %j', (text, max, kept) => {
    expect(unitLengthLimit(max)(text, '')).toBe(kept);
  });
});

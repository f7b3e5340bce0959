/*
 * Runs the validator over a table of number, country and expected result, where undefined means
 * accepted. The whole text must match, so a space, a trailing newline or Arabic-Indic digits are
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { PhoneUtils } from './phone_utils';

/**
 * toBe compares whole strings, so these must equal the validator's texts letter for letter.
 */
const bh = 'Invalid Bahrain phone number';
const sa = 'Invalid Saudi phone number';

describe('PhoneUtils.validatePhoneNumber', () => {
  it.each<[string | undefined, string | undefined, string | undefined]>([
    ['33123456', 'Bahrain', undefined],
    ['66312345', 'Bahrain', undefined],
    ['66912345', 'Bahrain', undefined],
    ['6631234', 'Bahrain', bh],
    ['66412345', 'Bahrain', bh],
    ['3312 3456', 'Bahrain', bh],
    ['331234567', 'Bahrain', bh],
    ['3312345\n', 'Bahrain', bh],
    ['٣٣١٢٣٤٥٦', 'Bahrain', bh],
    ['512345678', 'Saudi Arabia', undefined],
    ['412345678', 'Saudi Arabia', sa],
    ['5123456789', 'Saudi Arabia', sa],
    ['anything', 'Kuwait', undefined],
    [undefined, 'Bahrain', undefined],
    ['33123456', undefined, undefined],
  ])('%j in %j gives %j', (number, country, expected) => {
    expect(PhoneUtils.validatePhoneNumber(number, country)).toBe(expected);
  });
});

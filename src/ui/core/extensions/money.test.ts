/*
 * Checks the rounding to three decimals and the text shown for an amount, covering binary noise,
 * halves on both sides of zero and whole numbers.
 */
import { describe, expect, it } from 'vitest';
import { moneyText, roundedMoneyText, roundMoney } from './money';

describe('amounts worked out on the device', () => {
  it.each([
    ['a product that picks up binary noise', 1.1 * 3, 3.3, '3.3'],
    ['a whole amount', 2801, 2801, '2801.0'],
    ['one decimal', 12.5, 12.5, '12.5'],
    ['more than three decimals', 12.3456, 12.346, '12.346'],
    ['a half fils stored just below the half', 1.0005, 1.001, '1.001'],
    ['a negative half fils', -1.0005, -1.001, '-1.001'],
    ['nothing', 0, 0, '0.0'],
    ['a large amount', 1234567.8915, 1234567.892, '1234567.892'],
  ])('%s: %d rounds to %d and shows %j', (_name, amount, rounded, shown) => {
    // The equality is exact: 1.1 * 3 gives 3.3000000000000003, which equals 3.3 only after
    // rounding.
    expect(roundMoney(amount)).toBe(rounded);
    expect(roundedMoneyText(amount)).toBe(shown);
  });

  it('writes other amounts in their shortest form with one digit after the point at least', () => {
    // moneyText alone does not round, so the noise of 0.1 + 0.2 stays visible.
    expect([10, 250, 0.1 + 0.2, 7.25].map(moneyText)).toEqual([
      '10.0',
      '250.0',
      '0.30000000000000004',
      '7.25',
    ]);
  });
});

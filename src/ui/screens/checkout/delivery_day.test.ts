// Delivery days are local calendar days: the shops are in Bahrain.
process.env.TZ = 'Asia/Bahrain';

import { describe, expect, it } from 'vitest';
import { readRecord } from '../../../test/kit';
import { Cart } from '../../core/models/cart';
import {
  calendarRange,
  chosenDayText,
  deliveryDateText,
  inRange,
  leadTime,
  mayPick,
  monthTitle,
  pressOutcome,
  shiftMonth,
} from './delivery_day';

/**
 * Builds a cart whose products share one shop. A null leaves the key out of the record altogether,
 * which is how a missing duration or store count is tested.
 */
function cartOf(storeDays: string | null, durations: (string | null)[]): Cart {
  return readRecord(Cart, {
    id: 1,
    shopName: 'Golden Pearl',
    products: durations.map((d, i) => ({
      id: i + 1,
      ...(d === null ? {} : { delivery_duration: d }),
      shop: { id: 1, ...(storeDays === null ? {} : { delivery_days: storeDays }) },
    })),
  });
}

/**
 * Months count from 1 here, unlike in Date. Without a time it gives local midnight, the form
 * `mayPick` expects for a day.
 */
const at = (y: number, m: number, d: number, hh = 0, mm = 0) => new Date(y, m - 1, d, hh, mm);

describe('lead time', () => {
  // Columns: case name, store days, product durations, expected lead time. In the row with '5' and
  // ['1', null], the products count 1 and 5, so the longest is 5.
  it.each([
    ['one product, its duration above the store days', '1', ['2'], 2],
    ['one product without a duration takes the store days', '3', [null], 3],
    ['the longest of several durations', '2', ['1', '4'], 4],
    ['never less than the store days', '2', ['1', '1'], 2],
    ['durations compared as numbers, not as texts', '0', ['9', '10'], 10],
    ['a product without a duration counts with its store days', '5', ['1', null], 5],
    ['unreadable texts count as nothing', 'soon', ['two', '-3'], 0],
    ['no products at all', null, [], 0],
  ])('%s', (_name, storeDays, durations, expected) => {
    expect(leadTime(cartOf(storeDays, durations))).toBe(expected);
  });
});

describe('which days may be picked', () => {
  it('with a lead time of one day, next-day delivery ends at noon', () => {
    const tomorrow = at(2024, 3, 10);
    expect(mayPick(tomorrow, at(2024, 3, 9, 11, 59), 1)).toBe(true);
    // Midnight is 12 hours ahead, which truncates to 0 whole days, and 0 < 1 − 1 fails. A minute
    // earlier the morning rule applies, which only asks that the day has not begun.
    expect(mayPick(tomorrow, at(2024, 3, 9, 12, 0), 1)).toBe(false);
    expect(pressOutcome(tomorrow, at(2024, 3, 9, 12, 0), 1)).toBe('limit');
    // After noon the day after tomorrow is the first open day; before noon today never is.
    expect(mayPick(at(2024, 3, 11), at(2024, 3, 9, 12, 0), 1)).toBe(true);
    expect(mayPick(at(2024, 3, 9), at(2024, 3, 9, 8, 0), 1)).toBe(false);
  });

  it('with no lead time, today and every later day', () => {
    const now = at(2024, 3, 9, 18, 30);
    expect(mayPick(at(2024, 3, 9), now, 0)).toBe(true);
    expect(mayPick(at(2024, 4, 20), now, 0)).toBe(true);
    expect(pressOutcome(at(2024, 3, 9), now, 0)).toBe('pick');
  });

  it('with a lead time of two days, from the third day on', () => {
    const now = at(2024, 3, 9, 10, 0);
    // A lead of 2 needs a value below −1. The 11th is 38 hours ahead and gives −1; the 12th is 62
    // hours ahead and gives −2.
    expect(mayPick(at(2024, 3, 11), now, 2)).toBe(false);
    expect(mayPick(at(2024, 3, 12), now, 2)).toBe(true);
  });

  it('a past day is ignored, a closed today shows the limit', () => {
    const now = at(2024, 3, 9, 9, 0);
    // The 8th began 33 hours ago, one whole day, so it is past. Today began 9 hours ago, which is
    // 0 days, and so reaches the lead-time check.
    expect(pressOutcome(at(2024, 3, 8), now, 0)).toBe('ignore');
    expect(pressOutcome(at(2024, 3, 9), now, 2)).toBe('limit');
  });

  it('counts across the turn of the year', () => {
    const now = at(2024, 12, 30, 15, 0);
    expect(mayPick(at(2025, 1, 1), now, 1)).toBe(true);
    expect(mayPick(at(2024, 12, 31), now, 1)).toBe(false);
  });
});

describe('calendar texts and range', () => {
  it('month titles across December', () => {
    const december = at(2024, 12, 15);
    expect(monthTitle(december)).toBe('Dec 2024');
    expect(monthTitle(shiftMonth(december, 1))).toBe('Jan 2025');
    expect(monthTitle(shiftMonth(at(2025, 1, 31), -1))).toBe('Dec 2024');
    // Stepping from the first of the month matters: adding a month to 31 January directly would
    // overflow February and land in March.
    expect(shiftMonth(at(2024, 1, 31), 1)).toEqual(at(2024, 2, 1));
  });

  it('the chosen day and the order date', () => {
    expect(chosenDayText(at(2024, 3, 1))).toBe('1th Mar 2024');
    expect(chosenDayText(at(2024, 3, 12, 14, 5))).toBe('12th Mar 2024');
    expect(deliveryDateText(at(2024, 3, 9))).toBe('2024/03/09');
  });

  it('reaches 360 days either side of the opening moment', () => {
    const range = calendarRange(at(2024, 3, 9, 10, 0));
    // The lower end, 15 March 10:00, is pulled back to midnight, so that day counts. The upper end
    // stays at 4 March 2025 10:00, which takes in that day's midnight but not the next one.
    expect(inRange(at(2023, 3, 15), range)).toBe(true);
    expect(inRange(at(2023, 3, 14), range)).toBe(false);
    expect(inRange(at(2025, 3, 4), range)).toBe(true);
    expect(inRange(at(2025, 3, 5), range)).toBe(false);
  });
});

/*
 * Checks that dates are written and read back the same way whatever the app locale. Two fixed
 * local times go through every pattern in dateFormats, then the locale is switched to confirm that
 * the texts do not follow it. Finally the two input readers get valid, malformed and impossible
 * texts.
 */
import { describe, expect, it } from 'vitest';
import { setLocale } from '../services/localization_service';
import { monthName } from '../models/calendar';
import { dateFormats, formatDate, readClock, readIsoDay, weekdayName } from './date_formats';

// A Thursday afternoon, and a morning with one-digit fields.
const afternoon = new Date(2024, 7, 15, 14, 30, 45, 123);
/**
 * Five past midnight tells the hour styles apart: clock12 gives 12:05, clock24 gives 00:05 and
 * confirmation, which counts hours from 1 to 24, gives 24:05.
 */
const morning = new Date(2024, 0, 5, 0, 5, 3, 7);

describe('the app date formats', () => {
  it.each([
    ['monthDayYear', '8/15/2024', '1/5/2024'],
    ['monthYear', 'Aug 2024', 'Jan 2024'],
    ['weekdayMonthDayYear', 'Thu, 8/15/2024', 'Fri, 1/5/2024'],
    ['monthDay', 'Aug 15', 'Jan 5'],
    ['clock12', '2:30 PM', '12:05 AM'],
    ['clock24', '14:30', '00:05'],
    ['isoDay', '2024-08-15', '2024-01-05'],
    ['plainDay', '2024-8-15', '2024-1-5'],
    ['slashDay', '2024/08/15', '2024/01/05'],
    ['chatStamp', '2024-08-15 14:30:45.123', '2024-01-05 00:05:03.007'],
    ['chatClock', '14 : 30', '00 : 05'],
    ['weekdayDateClock', 'Thu, Aug 15, 2024 2:30 PM', 'Fri, Jan 5, 2024 12:05 AM'],
    ['confirmation', '2024-08-15 – 14:30', '2024-01-05 – 24:05'],
  ] as const)('%s', (name, first, second) => {
    expect([formatDate(afternoon, dateFormats[name]), formatDate(morning, dateFormats[name])]).toEqual([
      first,
      second,
    ]);
  });

  it('stays US English with Latin digits in Arabic', () => {
    setLocale('ar');
    try {
      expect(formatDate(afternoon, dateFormats.weekdayDateClock)).toBe('Thu, Aug 15, 2024 2:30 PM');
      expect(monthName(4)).toBe('May');
    } finally {
      // Restored even when an expectation throws, so later tests do not run in Arabic.
      setLocale('en');
    }
  });

  it('names every month and weekday', () => {
    expect(Array.from({ length: 12 }, (_, i) => monthName(i)).join(' ')).toBe(
      'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec',
    );
    expect(Array.from({ length: 7 }, (_, i) => weekdayName(i)).join(' ')).toBe('Sun Mon Tue Wed Thu Fri Sat');
  });

  // '2024-2-9' fails the shape check, while '2023-02-29' has the right shape and is refused
  // because the day does not exist.
  it.each([
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['2024-2-9', null],
    ['', null],
  ])('reads the date input %j', (text, day) => {
    expect(readIsoDay(text)).toEqual(day);
  });

  it.each([
    ['09:05', [9, 5]],
    ['23:59:30', [23, 59]],
    ['24:00', null],
    ['12:60', null],
    ['9:05', null],
  ])('reads the time %j', (text, clock) => {
    // Only the first five characters count, so '23:59:30' reads as 23:59.
    const at = readClock(text);
    expect(at === null ? null : [at.getHours(), at.getMinutes()]).toEqual(clock);
  });
});

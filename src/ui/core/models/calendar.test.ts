/*
 * Checks that calendar fields become an instant only when they name a real date and time, and that
 * a zone offset is then subtracted from it.
 */
import { describe, expect, it } from 'vitest';
import { instantAt, monthName, wallClock } from './calendar';

describe('wall-clock times', () => {
  it.each([
    [[2024, 2, 29, 23, 59, 59], '2024-02-29T23:59:59.000Z'],
    [[2024, 1, 1], '2024-01-01T00:00:00.000Z'],
    // A year below 100 stays that year.
    [[24, 5, 1], '0024-05-01T00:00:00.000Z'],
    [[2023, 2, 29], null],
    [[2024, 13, 1], null],
    [[2024, 4, 31], null],
    [[2024, 5, 1, 24, 0, 0], null],
    [[2024, 5, 1, 12, 60, 0], null],
    [[2024, 5, 1, 12, 0, 60], null],
  ] as [number[], string | null][])('%j is %s', (fields, iso) => {
    // Fields left out of a row arrive undefined and take the defaults of 0, giving midnight.
    const [year, month, day, hour, minute, second] = fields;
    expect(wallClock(year, month, day, hour, minute, second)?.toISOString() ?? null).toBe(iso);
  });

  it.each([
    ['Z', '2024-05-01T23:30:00.000Z'],
    ['+03:00', '2024-05-01T20:30:00.000Z'],
    ['+0330', '2024-05-01T20:00:00.000Z'],
    ['-01', '2024-05-02T00:30:00.000Z'],
    ['+24:00', null],
    ['+03:60', null],
    ['03:00', null],
  ])('at %s', (zone, iso) => {
    // 23:30 at +0330 is 20:00 UTC, while at -01 it passes midnight into the next day.
    const wall = wallClock(2024, 5, 1, 23, 30, 0)!;
    expect(instantAt(wall, zone)?.toISOString() ?? null).toBe(iso);
  });

  it('names the months as the app writes them', () => {
    expect([0, 4, 8, 11].map(monthName)).toEqual(['Jan', 'May', 'Sep', 'Dec']);
  });
});

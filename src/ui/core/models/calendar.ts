/** "Jan" to "Dec", as the app writes month names whatever the device's language. */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** "Jan" for 0 to "Dec" for 11. */
export function monthName(monthIndex: number): string {
  return MONTHS[monthIndex] ?? '';
}

/**
 * A wall-clock date and time as the instant whose UTC fields read the same, or null when that day or
 * time of day does not exist: the 30th of February and an hour of 25 are refused, not rolled over.
 * Field by field rather than through a date parser, which the replies' code would otherwise carry.
 */
export function wallClock(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): Date | null {
  const at = new Date(0);
  // Not Date.UTC, which reads a year below 100 as 19xx.
  at.setUTCFullYear(year, month - 1, day);
  at.setUTCHours(hour, minute, second, 0);
  const same =
    at.getUTCFullYear() === year &&
    at.getUTCMonth() === month - 1 &&
    at.getUTCDate() === day &&
    at.getUTCHours() === hour &&
    at.getUTCMinutes() === minute &&
    at.getUTCSeconds() === second;
  return same ? at : null;
}

/**
 * The instant a wall-clock time names at a zone written as "+03:00", "+0300" or "+03", or "Z"; null when
 * the time or the zone does not exist.
 */
export function instantAt(wall: Date, zone: string): Date | null {
  if (zone === 'Z' || zone === 'z') return wall;
  const m = /^([+-])(\d\d):?(\d\d)?$/.exec(zone);
  if (m === null) return null;
  const hours = Number(m[2]);
  const minutes = Number(m[3] ?? '0');
  if (hours > 23 || minutes > 59) return null;
  const offset = (m[1] === '-' ? -1 : 1) * (hours * 60 + minutes);
  return new Date(wall.getTime() - offset * 60_000);
}

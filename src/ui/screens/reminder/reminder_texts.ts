// Date and time texts of reminders, in the app's formats: the back end and the list read them back
// as text.

import {
  addDays as addCalendarDays,
  addMonths as addCalendarMonths,
  isSameDay,
  startOfDay,
  startOfMonth,
} from 'date-fns';
import { dateFormats, formatDate, readClock } from '../../core/extensions/date_formats';
import { ReminderColor } from '../../core/models/reminder_color';

/** 8/15/2024: month/day/year without leading zeros. */
export function yMd(d: Date): string {
  return formatDate(d, dateFormats.monthDayYear);
}

/** Aug 2024. */
export function yMMM(d: Date): string {
  return formatDate(d, dateFormats.monthYear);
}

/** Thu, 8/15/2024. */
export function yMEd(d: Date): string {
  return formatDate(d, dateFormats.weekdayMonthDayYear);
}

/** A time of day ("HH:mm", as a time input gives it) as 10:30 AM; null for anything else. */
export function timeOfDayText(value: string): string | null {
  const at = readClock(value);
  return at === null ? null : formatDate(at, dateFormats.clock12);
}

/** The time input's value for a moment: "HH:mm". */
export function timeInputValue(d: Date): string {
  return formatDate(d, dateFormats.clock24);
}

const MDY = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/**
 * 8/5/2024 as 2024-08-05; null when the text is no month/day/year date. The day is kept as written,
 * so 4/31/2024 gives 2024-04-31.
 */
export function formattedDate(text: string): string | null {
  const m = MDY.exec(text);
  if (!m) return null;
  const pad = (digits: string) => (Number(digits) <= 9 ? `0${Number(digits)}` : digits);
  return `${m[3]}-${pad(m[1])}-${pad(m[2])}`;
}

export function daysInMonth(year: number, monthIndex: number): number {
  return new Date(year, monthIndex + 1, 0).getDate();
}

/**
 * A year-month-day text as local midnight. A day past the month's end is that month's last day:
 * a repeated reminder of the 31st falls on 30 April, not on 1 May. Null for anything unreadable.
 */
export function readLocalDay(text: string): Date | null {
  const m = /^(\d{4})-(\d\d)-(\d\d)$/.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1) return null;
  const d = new Date(year, month - 1, 1);
  d.setFullYear(year);
  d.setDate(Math.min(day, daysInMonth(year, month - 1)));
  return d;
}

/** A month/day/year text as local midnight, or null. */
export function readMdy(text: string | null | undefined): Date | null {
  if (text === null || text === undefined) return null;
  const ymd = formattedDate(text);
  return ymd === null ? null : readLocalDay(ymd);
}

/** Local midnight of that moment's day. */
export function dayOf(d: Date): Date {
  return startOfDay(d);
}

/** The same time of day, that many calendar days on. */
export function addDays(d: Date, days: number): Date {
  return addCalendarDays(d, days);
}

export function firstOfMonth(d: Date): Date {
  return startOfMonth(d);
}

/** The first day of the month that many months on. */
export function addMonths(d: Date, months: number): Date {
  return startOfMonth(addCalendarMonths(startOfMonth(d), months));
}

/** Whether two moments fall on one calendar day. */
export function sameDay(a: Date, b: Date): boolean {
  return isSameDay(a, b);
}

/** A map key for a calendar day. */
export function dayKey(d: Date): string {
  return formatDate(d, dateFormats.plainDay);
}

// Explicit entries, so a name such as "constructor" never reads a prototype member.
const REMINDER_COLORS = new Map<string, number>([
  [ReminderColor.pink, 0xff9f0c51],
  [ReminderColor.green, 0xff10681c],
  [ReminderColor.yellow, 0xffbeb202],
  [ReminderColor.blue, 0xff114588],
  [ReminderColor.darkBrown, 0xff970404],
  [ReminderColor.purple, 0xff7231d4],
  [ReminderColor.cyan, 0xff379f9f],
  [ReminderColor.brown, 0xffb4560e],
]);

const BROWN = 0xffb4560e;

/** A saved colour name as its ARGB colour; names are exact, and anything else is brown. */
export function decideColor(name: string | null | undefined): number {
  if (name === null || name === undefined) return BROWN;
  return REMINDER_COLORS.get(name) ?? BROWN;
}

/** An ARGB colour as a CSS colour. */
export function cssColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const rgb = argb & 0xffffff;
  if (alpha === 1) return `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${alpha})`;
}

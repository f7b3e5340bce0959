// Date and time texts of reminders. They are always written in US English with Latin digits,
// whatever the device's clock format or language: the back end and the list read them back as text.

import { ReminderColor } from '../../core/models/reminder_color';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** 8/15/2024: month/day/year without leading zeros. */
export function yMd(d: Date): string {
  return `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`;
}

/** Aug 2024. */
export function yMMM(d: Date): string {
  return `${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/** Thu, 8/15/2024. */
export function yMEd(d: Date): string {
  return `${WEEKDAYS[d.getDay()]}, ${yMd(d)}`;
}

/** A time of day ("HH:mm", as a time input gives it) as 10:30 AM; null for anything else. */
export function timeOfDayText(value: string): string | null {
  const m = /^(\d\d):(\d\d)/.exec(value);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = m[2];
  if (hour > 23 || Number(minute) > 59) return null;
  const half = hour < 12 ? 'AM' : 'PM';
  return `${hour % 12 === 0 ? 12 : hour % 12}:${minute} ${half}`;
}

/** The time input's value for a moment: "HH:mm". */
export function timeInputValue(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getHours())}:${p(d.getMinutes())}`;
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
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The same time of day, that many calendar days on. */
export function addDays(d: Date, days: number): Date {
  const out = new Date(d.getTime());
  out.setDate(out.getDate() + days);
  return out;
}

export function firstOfMonth(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), 1);
}

/** The first day of the month that many months on. */
export function addMonths(d: Date, months: number): Date {
  return new Date(d.getFullYear(), d.getMonth() + months, 1);
}

/** Whether two moments fall on one calendar day. */
export function sameDay(a: Date, b: Date): boolean {
  return dayOf(a).getTime() === dayOf(b).getTime();
}

/** A map key for a calendar day. */
export function dayKey(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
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

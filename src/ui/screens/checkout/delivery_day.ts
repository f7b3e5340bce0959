import { addMonths, addSeconds, differenceInHours, isSameDay, startOfDay, startOfMonth } from 'date-fns';
import { dateFormats, formatDate } from '../../core/extensions/date_formats';
import { parseWhole } from '../../core/extensions/string_extension';
import type { Cart } from '../../core/models/cart';
import { formattedDate } from '../../core/models/reminder';
import type { Product } from '../../core/models/wishlist_product';

/** How far the calendar reaches either side of the moment checkout opened: 360 days, in seconds. */
export const CALENDAR_REACH_SECONDS = 31_104_000;

/** Orders placed from this hour on miss next-day delivery. */
const NOON = 12;

/** A day count read as a whole number; unreadable or negative counts are no count at all. */
function days(text: string | null | undefined): number | undefined {
  const n = parseWhole(text);
  return n === undefined || n < 0 ? undefined : n;
}

function productDays(p: Product): number | undefined {
  return days(p.deliveryDuration) ?? days(p.shop?.deliveryDays);
}

/**
 * The store's lead time in whole days: the longest product duration (a product without one counts with
 * its store's days), never less than the store's own days.
 */
export function leadTime(cart: Cart): number {
  const products = cart.products ?? [];
  let longest = 0;
  for (const p of products) longest = Math.max(longest, productDays(p) ?? 0);
  return Math.max(longest, days(products[0]?.shop?.deliveryDays) ?? 0);
}

/** now − day in whole hours, toward zero. */
function hoursSince(day: Date, now: Date): number {
  return differenceInHours(now, day);
}

/** now − day in whole days, toward zero. */
function daysSince(day: Date, now: Date): number {
  return Math.trunc(hoursSince(day, now) / 24);
}

/** Whether the day starting at `day` (a local midnight) may be picked for delivery. */
export function mayPick(day: Date, now: Date, lead: number): boolean {
  const hour = now.getHours();
  if (lead === 1 && hour < NOON) return hoursSince(day, now) < 0;
  return daysSince(day, now) < 1 - lead;
}

export type DayPress = 'ignore' | 'pick' | 'limit';

/** What a press on that day does: a past day is ignored, a day too soon shows the store's limit. */
export function pressOutcome(day: Date, now: Date, lead: number): DayPress {
  if (daysSince(day, now) > 0) return 'ignore';
  return mayPick(day, now, lead) ? 'pick' : 'limit';
}

/** The first and last days the calendar offers, measured from the moment checkout opened. */
export function calendarRange(openedAt: Date): { first: Date; last: Date } {
  return {
    first: startOfDay(addSeconds(openedAt, -CALENDAR_REACH_SECONDS)),
    last: addSeconds(openedAt, CALENDAR_REACH_SECONDS),
  };
}

export function inRange(day: Date, range: { first: Date; last: Date }): boolean {
  return day >= range.first && day <= range.last;
}

/** The calendar's month title ("Mar 2024"); the calendar keeps English in both languages. */
export function monthTitle(date: Date): string {
  return formatDate(date, dateFormats.monthYear);
}

/** The first day of the month `by` months away (December's next is January of the next year). */
export function shiftMonth(date: Date, by: number): Date {
  return addMonths(startOfMonth(date), by);
}

/** The chosen-day line: "1th Mar 2024", read from the date's standard text form. */
export function chosenDayText(date: Date): string {
  return formattedDate(formatDate(date, dateFormats.chatStamp)) ?? '';
}

/** The delivery day as the order carries it: 2024/03/09. */
export function deliveryDateText(date: Date): string {
  return formatDate(date, dateFormats.slashDay);
}

export function sameDay(a: Date, b: Date): boolean {
  return isSameDay(a, b);
}

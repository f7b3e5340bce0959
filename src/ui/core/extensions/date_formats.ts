// The app's date and time texts. They are written in US English with Latin digits whatever the
// device's language or clock: the back end and the lists read many of them back as text.

import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { readWhen } from '../models/date_text';

/** The patterns the app writes, by what they are for. */
export const dateFormats = {
  /** 8/15/2024: a reminder's day. */
  monthDayYear: 'M/d/y',
  /** Aug 2024: a calendar's month. */
  monthYear: 'MMM y',
  /** Thu, 8/15/2024. */
  weekdayMonthDayYear: 'EEE, M/d/y',
  /** May 1: a gold price sample's day. */
  monthDay: 'MMM d',
  /** 10:30 AM. */
  clock12: 'h:mm a',
  /** 14:30: a time input's value. */
  clock24: 'HH:mm',
  /** 2024-08-05: a date input's value. */
  isoDay: 'yyyy-MM-dd',
  /** 2024-8-5: a CPR expiry as the back end keeps it. */
  plainDay: 'y-M-d',
  /** 2024/08/05. */
  slashDay: 'yyyy/MM/dd',
  /** 2024-05-12 14:30:45.123: a chat message's time. */
  chatStamp: 'yyyy-MM-dd HH:mm:ss.SSS',
  /** 09 : 05: the time under a chat bubble. */
  chatClock: 'HH : mm',
  /** Thu, Aug 15, 2024 2:30 PM: the gold prices' time. */
  weekdayDateClock: 'EEE, MMM d, yyyy h:mm a',
  /** 2024-12-31 – 13:09, the hour counted 1 to 24: an order confirmation's time. */
  confirmation: 'yyyy-MM-dd – kk:mm',
} as const;

export type DateFormat = (typeof dateFormats)[keyof typeof dateFormats];

/** That moment in the local zone, in one of the app's patterns. */
export function formatDate(date: Date, pattern: DateFormat): string {
  return format(date, pattern, { locale: enUS });
}

/** "Sun" for 0 to "Sat" for 6. */
export function weekdayName(dayIndex: number): string {
  return enUS.localize.day(dayIndex as Parameters<typeof enUS.localize.day>[0], { width: 'abbreviated' });
}

const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A date input's "yyyy-mm-dd" as local midnight; null for anything else or a day that does not exist. */
export function readIsoDay(value: string): Date | null {
  return ISO_DAY.test(value) ? readWhen(value, dateFormats.isoDay) : null;
}

const CLOCK = /^\d\d:\d\d/;

/** The time of day a text starts with ("HH:mm", as a time input gives it), on 1 January 1970; else null. */
export function readClock(value: string): Date | null {
  return CLOCK.test(value) ? readWhen(value.slice(0, 5), dateFormats.clock24) : null;
}

import { dateFormats, formatDate } from '../../core/extensions/date_formats';

const three = (n: number) => String(n).padStart(3, '0');

/**
 * The local date and time as "2024-05-12 14:30:45.123", with three more digits when the clock gives
 * microseconds; a browser clock stops at milliseconds, so they never show here.
 */
export function chatTimestamp(at: Date, microseconds = 0): string {
  const micro = microseconds > 0 ? three(microseconds) : '';
  return `${formatDate(at, dateFormats.chatStamp)}${micro}`;
}

/** The local time of day shown under a bubble: "09 : 05". */
export function chatClock(at: Date): string {
  return formatDate(at, dateFormats.chatClock);
}

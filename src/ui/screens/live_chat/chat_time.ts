const two = (n: number) => String(n).padStart(2, '0');
const three = (n: number) => String(n).padStart(3, '0');

/**
 * The local date and time as "2024-05-12 14:30:45.123", with three more digits when the clock gives
 * microseconds; a browser clock stops at milliseconds, so they never show here.
 */
export function chatTimestamp(at: Date, microseconds = 0): string {
  const date = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  const time = `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
  const micro = microseconds > 0 ? three(microseconds) : '';
  return `${date} ${time}.${three(at.getMilliseconds())}${micro}`;
}

/** The local time of day shown under a bubble: "09 : 05". */
export function chatClock(at: Date): string {
  return `${two(at.getHours())} : ${two(at.getMinutes())}`;
}

import { parseWhole } from '../extensions/string_extension';
import type { JsonObject, JsonReader } from './json_reader';

/** An occasion reminder kept on the back end. */
export class Reminder {
  id: number | null = null;
  userId: string | null = null;
  /** As the reminder form writes it, e.g. "5/31/2024 10:30 AM". */
  starts: string | null = null;
  ends: string | null = null;
  title: string | null = null;
  note: string | null = null;
  /** A ReminderColor name. */
  color: string | null = null;
  /** A ReminderRepeat name. */
  repeat: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  startDate: string | null = null;
  endDate: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;

  static fromJson(r: JsonReader): Reminder {
    const m = new Reminder();
    m.id = r.int('id') ?? null;
    m.userId = r.text('user_id') ?? null;
    m.starts = r.text('starts') ?? null;
    if (m.starts !== null) [m.startDate, m.startTime] = splitWhen(m.starts);
    m.ends = r.text('ends') ?? null;
    if (m.ends !== null) [m.endDate, m.endTime] = splitWhen(m.ends);
    m.title = r.text('title') ?? null;
    m.note = r.text('note') ?? null;
    m.color = r.text('color') ?? null;
    m.repeat = r.text('repeat') ?? null;
    m.createdAt = r.text('created_at') ?? null;
    m.updatedAt = r.text('updated_at') ?? null;
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.userId,
      starts: this.starts,
      ends: this.ends,
      title: this.title,
      note: this.note,
      color: this.color,
      repeat: this.repeat,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/**
 * The date word and the time with its day half: word 1, and word 2 with the last word. A text
 * without a blank is all date and has no time.
 */
function splitWhen(text: string): [string, string | null] {
  const words = text.split(' ');
  if (words.length < 2) return [text, null];
  return [words[0], `${words[1]} ${words[words.length - 1]}`];
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// A calendar date, an optional time of day and an optional zone.
const ISO_DATE =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * A date text as "1th May 2024" ("th" after every day), or null when the value is not a date
 * text. A text with a zone is given by its UTC day; one without by the day it names.
 */
export function formattedDate(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const m = ISO_DATE.exec(value);
  if (!m) return null;
  const year = whole(m[1]);
  const month = whole(m[2]);
  const day = whole(m[3]);
  const hour = whole(m[4]);
  const minute = whole(m[5]);
  const second = whole(m[6]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  let y = year;
  let mo = month;
  let d = day;
  if (m[8] !== undefined) {
    let offsetMinutes = 0;
    if (m[9] !== undefined) {
      const oh = whole(m[10]);
      const om = whole(m[11]);
      if (oh > 23 || om > 59) return null;
      offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute - offsetMinutes, second, 0);
    y = utc.getUTCFullYear();
    mo = utc.getUTCMonth() + 1;
    d = utc.getUTCDate();
  }
  return `${d}th ${MONTHS[mo - 1]} ${y}`;
}

/** A matched group of digits; an absent group counts 0. */
function whole(digits: string | undefined): number {
  return parseWhole(digits) ?? 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

import { parseWhole } from '../extensions/string_extension';
import { instantAt, monthName, wallClock } from './calendar';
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
  const wall = wallClock(whole(m[1]), whole(m[2]), whole(m[3]), whole(m[4]), whole(m[5]), whole(m[6]));
  if (wall === null) return null;
  if (m[8] === undefined) return `${whole(m[3])}th ${monthName(whole(m[2]) - 1)} ${whole(m[1])}`;
  const utc = instantAt(wall, m[9] === undefined ? 'Z' : `${m[9]}${m[10]}:${m[11] ?? '00'}`);
  if (utc === null) return null;
  return `${utc.getUTCDate()}th ${monthName(utc.getUTCMonth())} ${utc.getUTCFullYear()}`;
}

/** A matched group of digits; an absent group counts 0. */
function whole(digits: string | undefined): number {
  return parseWhole(digits) ?? 0;
}

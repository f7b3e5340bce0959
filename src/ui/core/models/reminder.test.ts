/*
 * Exercises the reminder model, its date formatter and colour choices, and the gold-price reply.
 * Single records go through readRecord and whole replies through readReplyOf, so the JSON reading
 * is tested together with the classes. In the reply tests a well-formed body fills the list, while
 * a value of the wrong kind turns the reply into a failure. Cases override the shared fixture by
 * spreading it, so no test changes it for another.
 */
import { describe, expect, it } from 'vitest';
import { formattedDate, Reminder } from './reminder';
import { RColor, ReminderColor, reminderColorText, reminderColorValues } from './reminder_color';
import type { JsonObject } from './json_reader';
import { ReminderResponse } from './responses/reminder_response';
import { GoldPriceDataResponse } from './responses/gold_price_data_response';
import { readRecord, readReplyOf } from '../../../test/kit';

const reminderJson: JsonObject = {
  id: 7,
  user_id: '9',
  starts: '8/15/2024 10:30 AM',
  ends: '8/16/2024 11:00 PM',
  title: 'Anniversary',
  note: 'Ring',
  color: 'darkBrown',
  repeat: 'yearly',
  created_at: '2024-05-01T10:00:00.000000Z',
  updated_at: null,
};

const readReminder = (json: JsonObject) => readRecord(Reminder, json);

describe('Reminder', () => {
  // '8/15/2024 10:30 AM' splits on blanks into three words: the first is the date, and the second
  // joined to the last gives '10:30 AM'. In '6/30/2024 00:00' the second word is also the last,
  // hence '00:00 00:00'.
  it.each<[string, string | null, string | null, string | null]>([
    ['a date and a time with its half', '8/15/2024 10:30 AM', '8/15/2024', '10:30 AM'],
    ['two words: the second twice', '6/30/2024 00:00', '6/30/2024', '00:00 00:00'],
    ['no blank: all date, no time', '8/15/2024', '8/15/2024', null],
    ['an empty text', '', '', null],
    ['absent', null, null, null],
  ])('splits starts and ends given %s', (_label, text, date, time) => {
    const m = readReminder({ ...reminderJson, starts: text, ends: text });
    // The full text stays beside its parts because toJson writes `starts` and `ends` from it. A
    // null text is not split, so its date and time keep their null defaults.
    expect([m.starts, m.startDate, m.startTime]).toEqual([text, date, time]);
    expect([m.ends, m.endDate, m.endTime]).toEqual([text, date, time]);
  });

  it('reads the plain keys and writes the ten stored keys in order, nulls included', () => {
    const m = readReminder(reminderJson);
    expect(m).toMatchObject({
      id: 7,
      userId: '9',
      title: 'Anniversary',
      note: 'Ring',
      color: 'darkBrown',
      repeat: 'yearly',
    });
    // Comparing the serialised text pins key order as well as values. It also shows that the four
    // derived date and time fields are not written; reading rebuilds them from `starts` and
    // `ends`.
    expect(JSON.stringify(m.toJson())).toBe(
      '{"id":7,"user_id":"9","starts":"8/15/2024 10:30 AM","ends":"8/16/2024 11:00 PM","title":"Anniversary",' +
        '"note":"Ring","color":"darkBrown","repeat":"yearly","created_at":"2024-05-01T10:00:00.000000Z","updated_at":null}',
    );
    expect(Object.values(new Reminder().toJson()).every((v) => v === null)).toBe(true);
  });

  it('reads a reminder list in order; one odd text costs nothing; a missing list is empty', () => {
    const r = readReplyOf(ReminderResponse, {
      success: true,
      error: null,
      body: { reminders: [reminderJson, { ...reminderJson, id: 8, starts: '9/1/2024' }] },
    });
    // Without a blank in `starts`, reminder 8 has no time, yet it stays in the list.
    expect(r.reminders.map((m) => [m.id, m.startTime])).toEqual([
      [7, '10:30 AM'],
      [8, null],
    ]);
    expect(readReplyOf(ReminderResponse, { success: true, error: null, body: {} }).reminders).toEqual([]);
    // A number is not converted to text: the reply becomes a failure although its envelope says
    // success.
    const bad = readReplyOf(ReminderResponse, {
      success: true,
      error: null,
      body: { reminders: [{ ...reminderJson, starts: 20240815 }] },
    });
    expect(bad).toMatchObject({ success: false, error: 'Server Error', reminders: [] });
  });
});

describe('formattedDate', () => {
  // A zoned text moves to UTC before its day is taken: 01:30 on 1 June at +03:00 is 22:30 on 31
  // May, and 22:00 on 31 December at -03:00 is 01:00 on 1 January 2025. Without a zone, 23:59:59
  // stays on its own day.
  it.each([
    ['2024-05-01', '1th May 2024'],
    ['2023-12-22 18:00:00.000', '22th Dec 2023'],
    ['2021-03-03', '3th Mar 2021'],
    ['20240301', '1th Mar 2024'],
    ['2024-03-01T23:59:59', '1th Mar 2024'],
    ['2024-06-01T01:30:00+03:00', '31th May 2024'],
    ['2024-05-31T22:30:00Z', '31th May 2024'],
    ['2024-12-31T22:00:00-03:00', '1th Jan 2025'],
    ['2024-05-01T10:00:00.000000Z', '1th May 2024'],
    ['2024-02-29', '29th Feb 2024'],
  ])('gives %s as %s', (text, out) => {
    expect(formattedDate(text)).toBe(out);
  });

  // These are refused at different stages. Values that are not strings go first, then texts that
  // miss the pattern, such as the day-first one. Month 13, 30 February and hour 24 fit the
  // pattern's digit groups and fail only when parsed as a date. The two zone offsets are stopped
  // by range checks before that parsing.
  it.each([
    ['an empty text', ''],
    ['a day-first text', '31/05/2024'],
    ['a reminder text', '8/15/2024 10:30 AM'],
    ['month 13', '2024-13-01'],
    ['the 30th of February', '2024-02-30'],
    ['a trailing word', '2024-05-01 soon'],
    ['an hour past the day', '2024-05-01T24:00:00'],
    ['a zone offset of 24 hours', '2024-05-01T10:00:00+24:00'],
    ['a zone offset of 60 minutes', '2024-05-01T10:00:00+03:60'],
    ['null', null],
    ['a number', 20240501],
    ['undefined', undefined],
  ])('gives null for %s', (_label, value) => {
    expect(formattedDate(value)).toBeNull();
  });
});

describe('RColor', () => {
  it('takes its colour from the value, brown for the rest', () => {
    // Mapping the list pins its order along with the colours. Brown, the eighth, is not in the
    // colour table and gets its value from the fallback.
    expect(reminderColorValues.map((c) => new RColor(c).color.toString(16))).toEqual([
      'ff9f0c51',
      'ff10681c',
      'ffbeb202',
      'ff114588',
      'ff970404',
      'ff7231d4',
      'ff379f9f',
      'ffb4560e',
    ]);
    // The cast passes a name outside the enum, which lands on the same fallback as brown.
    expect(new RColor('other' as ReminderColor).color).toBe(0xffb4560e);
    expect(new RColor(ReminderColor.pink).isSelected).toBe(false);
    expect(reminderColorText(ReminderColor.darkBrown)).toBe('ReminderColor.darkBrown');
  });
});

describe('gold prices', () => {
  // `date` is fixed, even for the sample filed under 2024-05-01, so the days asserted below must
  // come from the map keys and not from the samples.
  const sample = (id: number, time: string): JsonObject => ({
    id,
    karat_24: '24.5',
    karat_22: '22.5',
    karat_21: '21.5',
    karat_18: '18.5',
    created_at: null,
    updated_at: null,
    date: '2024-05-02',
    time,
  });

  it('keeps the days in key order, each with its samples in order', () => {
    const r = readReplyOf(GoldPriceDataResponse, {
      success: true,
      error: null,
      body: {
        gold_prices: {
          '2024-05-01': [sample(1, '09:00:00')],
          '2024-05-02': [sample(2, '09:00'), sample(3, '15:00')],
        },
      },
    });
    const days = r.goldPricesList.days ?? [];
    expect(days.map((d) => [d.date, d.hours.map((h) => h.id)])).toEqual([
      ['2024-05-01', [1]],
      ['2024-05-02', [2, 3]],
    ]);
    // The chart takes the last key as the latest day.
    expect(days[days.length - 1].date).toBe('2024-05-02');
    // The time comes back as '09:00', just as sent, with no seconds added.
    expect(JSON.stringify(days[1].hours[0].toJson())).toBe(
      '{"id":2,"karat_24":"24.5","karat_22":"22.5","karat_21":"21.5","karat_18":"18.5","created_at":null,' +
        '"updated_at":null,"date":"2024-05-02","time":"09:00"}',
    );
  });

  it('keeps a reply order that is not date order', () => {
    const r = readReplyOf(GoldPriceDataResponse, {
      success: true,
      error: null,
      body: { gold_prices: { '2024-05-02': [], '2024-05-01': [] } },
    });
    // Nothing sorts the days. A JavaScript object keeps hyphenated keys like these in insertion
    // order, so the last day is the last one sent, not necessarily the latest date.
    expect(r.goldPricesList.days?.map((d) => d.date)).toEqual(['2024-05-02', '2024-05-01']);
  });

  // An empty list and null differ: [] means the prices were read and there were none, null that no
  // days were read. A null body still counts as success, but a body without `gold_prices` does
  // not.
  it.each([
    ['an empty object: no days', { success: true, error: null, body: { gold_prices: {} } }, true, []],
    ['no body: days absent', { success: true, error: null, body: null }, true, null],
    ['no gold_prices: unreadable', { success: true, error: null, body: {} }, false, null],
    [
      'a day that is no list: unreadable',
      { success: true, error: null, body: { gold_prices: { d: 'x' } } },
      false,
      null,
    ],
    [
      'a number price: unreadable',
      { success: true, error: null, body: { gold_prices: { d: [{ karat_24: 24 }] } } },
      false,
      null,
    ],
  ])('reads %s', (_label, envelope, success, days) => {
    const r = readReplyOf(GoldPriceDataResponse, envelope);
    expect(r.success).toBe(success);
    expect(r.goldPricesList.days).toEqual(days);
  });
});

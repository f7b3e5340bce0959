/*
 * Reads the body's "reminders" after the base class has read its part; a missing list leaves an
 * empty array.
 */
import type { JsonReader } from '../json_reader';
import { Reminder } from '../reminder';
import { BaseResponse } from './base_responses';

export class ReminderResponse extends BaseResponse {
  reminders: Reminder[] = [];

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    r.obj('body', (b) => {
      this.reminders = b.list('reminders', Reminder.fromJson) ?? [];
    });
  }
}

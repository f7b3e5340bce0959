import { ViewState } from '../../core/enum/view_state';
import { reminderRepeatValues } from '../../core/enum/reminder_repeat';
import type { Reminder } from '../../core/models/reminder';
import { RColor, reminderColorValues } from '../../core/models/reminder_color';
import { Repeat } from '../../core/models/reminder_repeat';
import type { BaseResponse } from '../../core/models/responses/base_responses';
import { nav } from '../../core/navigation/navigator';
import { BaseViewModel } from '../../core/others/base_view_model';
import { tr } from '../../core/services/localization_service';
import { Logger } from '../../core/services/logger';
import { showRequestFailedDialog } from '../../custom_widgets/dialogs/request_failed_dailog';
import { showSignUpErrorDialog } from '../../custom_widgets/dialogs/signup_error_dialogue';
import { TextEditingController } from '../../custom_widgets/text_editing_controller';
import { openReminderScreen } from '../routes';
import { addDays, dayOf, firstOfMonth, timeOfDayText, yMd, yMMM } from './reminder_texts';

const log = new Logger('reminder form');

/** How far the inline calendars reach either side of the start day. */
const RANGE_DAYS = 360;

export const DEFAULT_TIME = '12:00 PM';
export const END_BEFORE_START = 'End datetime should be greater than start datetime';

/** What the save needs of the form: its fields' checks and save actions. */
export interface FormFields {
  validate(): boolean;
  save(): void;
}

export interface DayRange {
  firstDay: Date;
  lastDay: Date;
}

/** The state and rules that the add and the edit form share. */
export abstract class ReminderFormViewModel extends BaseViewModel {
  startDate: Date;
  endDate: Date;
  startTime: string;
  endTime: string;
  targetDate: Date;
  monthTitle: string;
  readonly colors: RColor[] = reminderColorValues.map((c) => new RColor(c));
  readonly repeats: Repeat[] = reminderRepeatValues.map((r) => new Repeat(r));
  isStartExpanded = false;
  isEndExpanded = false;
  /** Each panel's reach, taken when it opens. */
  startRange: DayRange;
  endRange: DayRange;
  readonly titleController = new TextEditingController();
  readonly noteController = new TextEditingController();
  response: BaseResponse | undefined;
  /** A save whose request is still running; further taps on Save are ignored meanwhile. */
  sending = false;

  protected constructor(
    protected readonly now: () => Date,
    start: { date: Date; time: string },
    end: { date: Date; time: string },
  ) {
    super();
    this.startDate = start.date;
    this.endDate = end.date;
    this.startTime = start.time;
    this.endTime = end.time;
    this.targetDate = now();
    this.monthTitle = yMMM(this.targetDate);
    this.startRange = this.rangeAround(this.startDate);
    this.endRange = this.startRange;
  }

  /** The reminder that the form fills and sends. */
  abstract get reminder(): Reminder;
  protected abstract send(reminder: Reminder): Promise<BaseResponse>;
  protected abstract readonly successText: string;
  /** After a successful request, before the new list opens. */
  protected sent(): void {}

  private rangeAround(d: Date): DayRange {
    return { firstDay: dayOf(addDays(d, -RANGE_DAYS)), lastDay: dayOf(addDays(d, RANGE_DAYS)) };
  }

  toggleStart(): void {
    this.isStartExpanded = !this.isStartExpanded;
    if (this.isStartExpanded) this.startRange = this.rangeAround(this.startDate);
    this.notifyListeners();
  }

  toggleEnd(): void {
    this.isEndExpanded = !this.isEndExpanded;
    if (this.isEndExpanded) this.endRange = this.rangeAround(this.startDate);
    this.notifyListeners();
  }

  pickStartDay(day: Date): void {
    this.isStartExpanded = !this.isStartExpanded;
    this.startDate = dayOf(day);
    this.startDayPicked(this.startDate);
    this.notifyListeners();
  }

  /** An end day before the start's calendar day is refused; the start's own day is taken. */
  pickEndDay(day: Date): void {
    if (dayOf(day) < dayOf(this.startDate)) {
      nav.showSnackBar(tr('kindlyselectthedateafterthestartdate'), { title: tr('invaliddate') });
      return;
    }
    this.isEndExpanded = !this.isEndExpanded;
    this.endDate = dayOf(day);
    this.endDayPicked(this.endDate);
    this.notifyListeners();
  }

  protected startDayPicked(_day: Date): void {}
  protected endDayPicked(_day: Date): void {}

  saveTitle(text: string): void {
    this.reminder.title = text;
  }

  saveNote(text: string): void {
    this.reminder.note = text;
  }

  /** A time input's value ("HH:mm"); anything else, and a dismissed picker, changes nothing. */
  pickStartTime(value: string): void {
    const text = timeOfDayText(value);
    if (text === null) return;
    this.startTime = text;
    this.notifyListeners();
  }

  pickEndTime(value: string): void {
    const text = timeOfDayText(value);
    if (text === null) return;
    this.endTime = text;
    this.notifyListeners();
  }

  calendarSettled(firstDayOfMonth: Date): void {
    this.targetDate = firstOfMonth(firstDayOfMonth);
    this.monthTitle = yMMM(this.targetDate);
    this.notifyListeners();
  }

  selectColor(index: number): void {
    this.colors.forEach((c, i) => (c.isSelected = i === index));
    this.notifyListeners();
  }

  selectRepeat(index: number): void {
    this.repeats.forEach((r, i) => (r.isSelected = i === index));
    this.notifyListeners();
  }

  /** The Save button: every check, in order, then one request; taps during the request are ignored. */
  save(form: FormFields): void {
    if (this.sending) return;
    const reminder = this.reminder;
    reminder.starts = `${yMd(this.startDate)} ${this.startTime}`;
    reminder.ends = `${yMd(this.endDate)} ${this.endTime}`;
    log.i('starts', reminder.starts, 'ends', reminder.ends, this.startDate, this.endDate);
    // Calendar days only: the times of day are the user's own and are not compared.
    if (dayOf(this.startDate) > dayOf(this.endDate)) {
      void showSignUpErrorDialog(END_BEFORE_START);
      return;
    }
    if (!form.validate()) return;
    form.save();
    const color = this.colors.find((c) => c.isSelected);
    if (color === undefined) {
      void showSignUpErrorDialog(tr('kindlySelectthecolorforyourreminder'));
      return;
    }
    reminder.color = color.reminderColor;
    const repeat = this.repeats.find((r) => r.isSelected);
    if (repeat === undefined) {
      void showSignUpErrorDialog(tr('kindlySelectoneintherepeat'));
      return;
    }
    reminder.repeat = repeat.repeat;
    void this.submit(reminder);
  }

  private async submit(reminder: Reminder): Promise<void> {
    this.sending = true;
    this.setState(ViewState.loading);
    const res = await this.send(reminder);
    this.response = res;
    this.sending = false;
    if (res.success) {
      this.sent();
      nav.showSnackBar(this.successText, { kind: 'floating', durationMs: 2000 });
      void openReminderScreen();
    } else {
      void showRequestFailedDialog(res.error);
    }
    this.setState(ViewState.idle);
  }
}

import { locator } from '../../../locator';
import { ViewState } from '../../core/enum/view_state';
import { Reminder } from '../../core/models/reminder';
import type { ReminderResponse } from '../../core/models/responses/reminder_response';
import { nav } from '../../core/navigation/navigator';
import { BaseViewModel } from '../../core/others/base_view_model';
import { DatabaseService } from '../../core/services/database_service';
import { Logger } from '../../core/services/logger';
import { parseWhole } from '../../core/extensions/string_extension';
import { showRequestFailedDialog } from '../../custom_widgets/dialogs/request_failed_dailog';
import { openAddReminderScreen, openEditReminderScreen, resetToRoot } from '../routes';
import {
  addDays,
  addMonths,
  cssColor,
  dayKey,
  dayOf,
  decideColor,
  firstOfMonth,
  formattedDate,
  readLocalDay,
  yMMM,
} from './reminder_texts';

const log = new Logger('reminders');

/** One ring on the month calendar. */
export interface CalendarMark {
  day: Date;
  /** The reminder's colour name. */
  title: string | null;
  /** CSS colour of the ring. */
  color: string;
}

/** How far the month calendar reaches either side of the day the page was built. */
const RANGE_DAYS = 365;

/** The user's reminders: rings on a month calendar and the upcoming list below it. */
export class ReminderViewModel extends BaseViewModel {
  selectedDate: Date;
  targetDate: Date;
  monthTitle: string;
  /** The first and last day that the calendar offers. */
  readonly firstDay: Date;
  readonly lastDay: Date;
  response: ReminderResponse | undefined;
  upcomingReminders: Reminder[] = [];
  calendarReminders: Reminder[] = [];
  repeatedCopies: Reminder[] = [];
  monthlyReminders: Reminder[] = [];
  yearlyReminders: Reminder[] = [];
  markedDates = new Map<string, CalendarMark[]>();

  constructor(
    private readonly databaseService: DatabaseService = locator(DatabaseService),
    now: Date = new Date(),
  ) {
    super();
    this.selectedDate = now;
    this.targetDate = now;
    this.monthTitle = yMMM(now);
    this.firstDay = dayOf(addDays(now, -RANGE_DAYS));
    this.lastDay = dayOf(addDays(now, RANGE_DAYS));
    void this.getReminderData();
    void this.getRealReminders();
  }

  async getRealReminders(): Promise<void> {
    this.upcomingReminders = [];
    this.setState(ViewState.loading);
    const res = await this.databaseService.getAllReminders();
    this.response = res;
    if (res.success) this.upcomingReminders = res.reminders;
    else void showRequestFailedDialog(res.error);
    this.setState(ViewState.idle);
  }

  async getReminderData(): Promise<void> {
    this.calendarReminders = [];
    this.setState(ViewState.loading);
    const res = await this.databaseService.getAllReminders();
    this.response = res;
    if (res.success) {
      this.calendarReminders = res.reminders;
      this.monthlyReminders = res.reminders.filter((r) => r.repeat === 'monthly');
      this.yearlyReminders = res.reminders.filter((r) => r.repeat === 'yearly');
      if (this.monthlyReminders.length > 0) this.addMonthsToMonthlyReminders(this.monthlyReminders);
      if (this.yearlyReminders.length > 0) this.addYearsToYearlyReminders(this.yearlyReminders);
      this.calendarReminders.push(...this.repeatedCopies);
      this.addEvent();
    } else {
      void showRequestFailedDialog(res.error);
    }
    this.setState(ViewState.idle);
  }

  addMonthsToMonthlyReminders(reminders: Reminder[]): void {
    for (const r of reminders) this.addMonthsToDate(r);
  }

  addYearsToYearlyReminders(reminders: Reminder[]): void {
    for (const r of reminders) this.addYears(r);
  }

  /** Every month of the start year and of the next, on the reminder's own day number. */
  addMonthsToDate(reminder: Reminder): void {
    const parts = dateParts(reminder);
    if (parts === null) return;
    const [, day, year] = parts;
    for (const y of [year, year + 1]) {
      for (let month = 1; month <= 12; month++)
        this.repeatedCopies.push(copyOf(reminder, `${month}/${day}/${y}`));
    }
  }

  /** The start day a year before, in and a year after the start year. */
  addYears(reminder: Reminder): void {
    const parts = dateParts(reminder);
    if (parts === null) return;
    const [month, day, year] = parts;
    for (const y of [year - 1, year, year + 1])
      this.repeatedCopies.push(copyOf(reminder, `${month}/${day}/${y}`));
  }

  /** One ring per day: the first reminder of a day keeps it. */
  addEvent(): void {
    const marks = new Map<string, CalendarMark[]>();
    for (const r of this.calendarReminders) {
      const word = r.starts?.split(' ')[0];
      if (word === undefined) continue;
      const ymd = this.formattedDate(word);
      const day = ymd === null ? null : readLocalDay(ymd);
      if (day === null) continue;
      log.i('DT: ', ymd);
      const key = dayKey(day);
      if (marks.has(key)) continue;
      marks.set(key, [{ day, title: r.color, color: cssColor(decideColor(r.color)) }]);
    }
    this.markedDates = marks;
  }

  formattedDate(text: string): string | null {
    const out = formattedDate(text);
    log.d('After format: ', out);
    return out;
  }

  markOf(day: Date): CalendarMark | undefined {
    return this.markedDates.get(dayKey(day))?.[0];
  }

  previousMonth(): void {
    this.showMonth(addMonths(this.targetDate, -1));
  }

  nextMonth(): void {
    this.showMonth(addMonths(this.targetDate, 1));
  }

  /** The calendar cannot page beyond its range: a month outside settles on the range's end month. */
  showMonth(month: Date): void {
    this.targetDate = month;
    this.monthTitle = yMMM(month);
    const first = firstOfMonth(this.firstDay);
    const last = firstOfMonth(this.lastDay);
    const settled = month < first ? first : month > last ? last : month;
    this.calendarSettled(settled);
  }

  /** The calendar reports the first day of the month it shows. */
  calendarSettled(firstDayOfMonth: Date): void {
    this.targetDate = firstDayOfMonth;
    this.monthTitle = yMMM(firstDayOfMonth);
    this.notifyListeners();
  }

  back(): void {
    nav.pop();
  }

  home(): void {
    void resetToRoot(0);
  }

  openAdd(): void {
    void openAddReminderScreen();
  }

  openEdit(reminder: Reminder): void {
    log.d('------- Events Data -------');
    log.d('title: ', reminder.title, ' startDate:', reminder.starts);
    log.d('---------------------------');
    void openEditReminderScreen(reminder);
  }
}

/** Month and day texts as written, and the year as a number; null when the start is no m/d/y date. */
function dateParts(reminder: Reminder): [string, string, number] | null {
  const parts = (reminder.startDate ?? '').split('/');
  if (parts.length !== 3) return null;
  const year = parseWhole(parts[2]);
  if (year === undefined) return null;
  return [parts[0], parts[1], year];
}

/** A date-only copy that carries nothing but its day and colour. */
function copyOf(reminder: Reminder, date: string): Reminder {
  const copy = new Reminder();
  copy.startDate = date;
  copy.starts = `${date} 00:00`;
  copy.color = reminder.color;
  return copy;
}

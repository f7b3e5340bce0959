import { locator } from '../../../locator';
import { Reminder } from '../../core/models/reminder';
import type { BaseResponse } from '../../core/models/responses/base_responses';
import { touch } from '../../core/others/record_version';
import { DatabaseService } from '../../core/services/database_service';
import { Logger } from '../../core/services/logger';
import { DEFAULT_TIME, ReminderFormViewModel } from './reminder_form_view_model';
import { decideColor, readMdy, yMd } from './reminder_texts';

const log = new Logger('edit reminder');

/**
 * The edit form works on a copy of the list's record, so an abandoned or refused edit leaves the list
 * as the back end has it; the record takes the saved values once the update succeeds.
 */
export class EditReminderViewModel extends ReminderFormViewModel {
  readonly draft: Reminder;
  protected readonly successText = 'Reminder edited successfully!';

  constructor(
    readonly original: Reminder,
    private readonly databaseService: DatabaseService = locator(DatabaseService),
    now: () => Date = () => new Date(),
  ) {
    const draft = Object.assign(new Reminder(), original);
    // A stored day that does not read as a date starts at today, as on the add form.
    super(
      now,
      { date: readMdy(draft.startDate) ?? now(), time: draft.startTime ?? DEFAULT_TIME },
      { date: readMdy(draft.endDate) ?? now(), time: draft.endTime ?? DEFAULT_TIME },
    );
    this.draft = draft;
    this.titleController.text = draft.title ?? '';
    this.noteController.text = draft.note ?? '';
    this.decideDefaultRepeat(draft.repeat);
    this.decideDefaultColor(decideColor(draft.color));
  }

  get reminder(): Reminder {
    return this.draft;
  }

  /** The stored repeat name, exactly; none is selected when it matches no choice. */
  decideDefaultRepeat(repeat: string | null): void {
    this.repeats.forEach((r) => (r.isSelected = r.repeat === repeat));
    this.notifyListeners();
  }

  /** The first choice of that colour; an unknown name has come through as brown. */
  decideDefaultColor(color: number): void {
    const index = this.colors.findIndex((c) => c.color === color);
    this.colors.forEach((c, i) => (c.isSelected = i === index));
    this.notifyListeners();
  }

  /** The header's text for the start row: the stored day, or the picked one. */
  get startDateText(): string {
    return this.draft.startDate ?? yMd(this.startDate);
  }

  get endDateText(): string {
    return this.draft.endDate ?? yMd(this.endDate);
  }

  protected override startDayPicked(day: Date): void {
    this.draft.startDate = yMd(day);
  }

  protected override endDayPicked(day: Date): void {
    this.draft.endDate = yMd(day);
  }

  override pickStartTime(value: string): void {
    super.pickStartTime(value);
    this.draft.startTime = this.startTime;
  }

  override pickEndTime(value: string): void {
    super.pickEndTime(value);
    this.draft.endTime = this.endTime;
  }

  protected send(reminder: Reminder): Promise<BaseResponse> {
    log.d('Editing Reminder');
    return this.databaseService.editReminder(reminder);
  }

  protected override sent(): void {
    this.draft.startDate = yMd(this.startDate);
    this.draft.endDate = yMd(this.endDate);
    this.draft.startTime = this.startTime;
    this.draft.endTime = this.endTime;
    Object.assign(this.original, this.draft);
    touch(this.original);
  }
}

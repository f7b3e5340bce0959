import { locator } from '../../../locator';
import { Reminder } from '../../core/models/reminder';
import type { BaseResponse } from '../../core/models/responses/base_responses';
import { DatabaseService } from '../../core/services/database_service';
import { DEFAULT_TIME, ReminderFormViewModel } from './reminder_form_view_model';

/** The add form: a new reminder, starting and ending now at 12:00 PM until the user picks. */
export class AddReminderViewModel extends ReminderFormViewModel {
  private readonly _reminder = new Reminder();
  protected readonly successText = 'Reminder added successfully!';

  constructor(
    private readonly databaseService: DatabaseService = locator(DatabaseService),
    now: () => Date = () => new Date(),
  ) {
    // Two readings of the clock: the end is never earlier than the start.
    const start = now();
    const end = now();
    super(now, { date: start, time: DEFAULT_TIME }, { date: end, time: DEFAULT_TIME });
  }

  get reminder(): Reminder {
    return this._reminder;
  }

  protected send(reminder: Reminder): Promise<BaseResponse> {
    return this.databaseService.addReminder(reminder);
  }
}

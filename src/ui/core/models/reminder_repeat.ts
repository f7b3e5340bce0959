import type { ReminderRepeat } from '../enum/reminder_repeat';

/** One repeat choice of the reminder form. */
export class Repeat {
  constructor(
    public repeat: ReminderRepeat,
    public isSelected = false,
  ) {}
}

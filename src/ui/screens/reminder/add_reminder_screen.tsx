/*
 * Renders the shared reminder form over a new AddReminderViewModel, with header days formatted
 * from its current dates and repeat labels mapped from its own choices, so labels and buttons stay
 * in the same order.
 */
import { reminderRepeatLabel } from '../../core/enum/reminder_repeat';
import { useViewModel } from '../../core/others/base_view_model';
import { tr } from '../../core/services/localization_service';
import { AddReminderViewModel } from './add_reminder_view_model';
import { ReminderForm } from './reminder_form';
import { yMEd } from './reminder_texts';

/** The form that creates a reminder. */
export function AddReminderScreen() {
  const vm = useViewModel(() => new AddReminderViewModel());
  return (
    <ReminderForm
      vm={vm}
      testId="add-reminder-screen"
      heading={tr('addReminder')}
      startText={yMEd(vm.startDate)}
      endText={yMEd(vm.endDate)}
      repeatLabels={vm.repeats.map((r) => reminderRepeatLabel(r.repeat))}
    />
  );
}

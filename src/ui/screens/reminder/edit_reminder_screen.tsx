/*
 * Renders the shared reminder form over an EditReminderViewModel built from the passed record; the
 * header shows the draft's day texts, and the three fixed repeat labels are matched to the view
 * model's choices by position.
 */
import type { Reminder } from '../../core/models/reminder';
import { useViewModel } from '../../core/others/base_view_model';
import { tr } from '../../core/services/localization_service';
import { EditReminderViewModel } from './edit_reminder_view_model';
import { ReminderForm } from './reminder_form';

/** The form that changes one reminder of the list. */
export function EditReminderScreen({ reminder }: { reminder: Reminder }) {
  const vm = useViewModel(() => new EditReminderViewModel(reminder));
  return (
    <ReminderForm
      vm={vm}
      testId="edit-reminder-screen"
      heading={tr('editreminder')}
      startText={vm.startDateText}
      endText={vm.endDateText}
      repeatLabels={[tr('onetime'), tr('monthly'), tr('yearly')]}
    />
  );
}

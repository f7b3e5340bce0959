/*
 * Asks for confirmation before all notifications are deleted and turns the outcome into a plain
 * boolean. Each button closes the dialog with its own answer, which settles the promise the caller
 * waits on; the deletion itself is left to the caller.
 */
import { brownColor } from '../../core/constants/colors';
import { AlertDialog, nav, useEntryId } from '../../core/navigation/navigator';
import { tr, useLocale } from '../../core/services/localization_service';
import { DialogText, RaisedButton } from '../../custom_widgets/dialogs/dialog_parts';

function DeleteNotificationsDialog() {
  useLocale();
  // The buttons close the dialog by this id, so they pop this very entry rather than whichever one
  // is on top.
  const entryId = useEntryId();
  return (
    <AlertDialog
      testId="delete-notifications-dialog"
      title={tr('deleteNotifications')}
      content={
        <DialogText>
          {`${tr('areYouSureYouWantToDeleteAllNotifications?')} \n\n${tr('note:GeneralNotificationsWillNotBeDeleted.')}`}
        </DialogText>
      }
      actions={
        <>
          <RaisedButton label={tr('yes')} color={brownColor} onPressed={() => nav.popEntry(entryId, true)} />
          <RaisedButton label={tr('no')} color={brownColor} onPressed={() => nav.popEntry(entryId, false)} />
        </>
      }
    />
  );
}

/** True only for "Yes"; "No", a tap outside and the back button all keep the notifications. */
export async function askDeleteAllNotifications(): Promise<boolean> {
  const answer = await nav.showDialog<boolean>(() => <DeleteNotificationsDialog />, {
    name: 'DeleteNotificationsDialog',
  });
  // A dismissal without a button gives no true, so the strict comparison makes it a refusal.
  return answer === true;
}

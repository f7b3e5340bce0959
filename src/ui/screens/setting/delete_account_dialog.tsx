/*
 * Asks whether the account should really be deleted and passes a "Yes" on to the view model it was
 * given. It keeps no state itself: it listens to that view model, so the dimmed look lasts as long
 * as the deletion runs.
 */
import { brownColor } from '../../core/constants/colors';
import { AlertDialog, nav, useEntryId } from '../../core/navigation/navigator';
import { useListen } from '../../core/others/base_view_model';
import { tr } from '../../core/services/localization_service';
import { RaisedButton } from '../../custom_widgets/dialogs/dialog_parts';
import type { SettingViewModel } from './setting_view_model';

function DeleteAccountDialog({ vm }: { vm: SettingViewModel }) {
  useListen(vm);
  // "No" pops the entry with this id, so it closes this dialog and not simply whatever lies on
  // top.
  const entryId = useEntryId();
  return (
    <AlertDialog
      testId="delete-account-dialog"
      title={tr('confirmDeletion')}
      content={tr('areyousureyouwanttoDELETEaccountforever?')}
      actions={
        <>
          {/* Stays open: a success replaces the whole stack, a failure shows its error above it. */}
          <span style={{ opacity: vm.isDeleting ? 0.6 : 1 }} aria-busy={vm.isDeleting}>
            <RaisedButton
              label={tr('yes')}
              color={brownColor}
              onPressed={() => void vm.deleteUserAccount()}
            />
          </span>
          <RaisedButton label={tr('no')} color={brownColor} onPressed={() => nav.popEntry(entryId, false)} />
        </>
      }
    />
  );
}

/** The deletion question; a tap outside closes it as "No" does. */
export function showDeleteAccountDialog(vm: SettingViewModel): Promise<unknown> {
  // The caller's view model is handed in, so the page and the question share one `deleting` flag.
  return nav.showDialog(() => <DeleteAccountDialog vm={vm} />, { name: 'DeleteAccountDialog' });
}

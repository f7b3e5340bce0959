import { nav } from '../../core/navigation/navigator';
import { ConfirmDialog, type ConfirmAction } from './confirm_dialog';

export function DeleteAddressDialog({ onConfirm }: { onConfirm: ConfirmAction }) {
  return (
    <ConfirmDialog
      testId="delete-address-dialog"
      question={'Are you sure you want to\ndelete this address ?'}
      confirmLabel="Delete"
      onConfirm={onConfirm}
    />
  );
}

/** Closes on its close button, a tap outside or the back button, without running the action. */
export function showDeleteAddressDialog(onConfirm: ConfirmAction): Promise<unknown> {
  return nav.showDialog(() => <DeleteAddressDialog onConfirm={onConfirm} />, { name: 'DeleteAddressDialog' });
}

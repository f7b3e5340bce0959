import { nav } from '../../core/navigation/navigator';
import { ConfirmDialog, type ConfirmAction } from './confirm_dialog';

export function RejectRequestDialog({ onConfirm }: { onConfirm: ConfirmAction }) {
  return (
    <ConfirmDialog
      testId="reject-request-dialog"
      question={'Are you sure you want to\nreject this request ?'}
      confirmLabel="Reject"
      onConfirm={onConfirm}
    />
  );
}

/** Closes on its close button, a tap outside or the back button, without running the action. */
export function showRejectRequestDialog(onConfirm: ConfirmAction): Promise<unknown> {
  return nav.showDialog(() => <RejectRequestDialog onConfirm={onConfirm} />, { name: 'RejectRequestDialog' });
}

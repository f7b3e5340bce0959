import { nav } from '../../core/navigation/navigator';
import { ConfirmDialog, type ConfirmAction } from './confirm_dialog';

export function ReOrderDialog({ onConfirm }: { onConfirm: ConfirmAction }) {
  return (
    <ConfirmDialog
      testId="re-order-dialog"
      question="Are you sure you want to Re-order?"
      confirmLabel="Re-Order"
      onConfirm={onConfirm}
    />
  );
}

/** Closes on its close button, a tap outside or the back button, without running the action. */
export function showReOrderDialog(onConfirm: ConfirmAction): Promise<unknown> {
  return nav.showDialog(() => <ReOrderDialog onConfirm={onConfirm} />, { name: 'ReOrderDialog' });
}

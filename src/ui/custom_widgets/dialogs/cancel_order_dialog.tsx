import { nav } from '../../core/navigation/navigator';
import { tr, useLocale } from '../../core/services/localization_service';
import { ConfirmDialog, type ConfirmAction } from './confirm_dialog';

export function CancelOrderDialog({ onConfirm }: { onConfirm: ConfirmAction }) {
  useLocale();
  return (
    <ConfirmDialog
      testId="cancel-order-dialog"
      question={tr('cancelOrderAlert')}
      confirmLabel={tr('cancel')}
      onConfirm={onConfirm}
    />
  );
}

/** Closes on its close button, a tap outside or the back button, without running the action. */
export function showCancelOrderDialog(onConfirm: ConfirmAction): Promise<unknown> {
  return nav.showDialog(() => <CancelOrderDialog onConfirm={onConfirm} />, { name: 'CancelOrderDialog' });
}

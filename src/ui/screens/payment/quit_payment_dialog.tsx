import { brownColor } from '../../core/constants/colors';
import { AlertDialog, nav, ThemeTextButton, useEntryId } from '../../core/navigation/navigator';

// These texts stay English in both languages.
function QuitPaymentDialog() {
  const entryId = useEntryId();
  return (
    <AlertDialog
      testId="quit-payment-dialog"
      title="Are you sure?"
      content="Do you want to quit payments"
      actions={
        <>
          <ThemeTextButton label="NO" color={brownColor} onTap={() => nav.popEntry(entryId, false)} />
          <ThemeTextButton label="YES" color={brownColor} onTap={() => nav.popEntry(entryId, true)} />
        </>
      }
    />
  );
}

/** True for "YES"; false for "NO", a tap outside or the back button. */
export async function showQuitPaymentDialog(): Promise<boolean> {
  const answer = await nav.showDialog<boolean>(() => <QuitPaymentDialog />, { name: 'QuitPaymentDialog' });
  return answer === true;
}

import { brownColor } from '../../core/constants/colors';
import { AlertDialog, appTheme, nav, useEntryId } from '../../core/navigation/navigator';

function BrownTextButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        background: 'transparent',
        border: 'none',
        color: brownColor,
        fontSize: appTheme.labelLargeFontSize,
        padding: '4px 8px',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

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
          <BrownTextButton label="NO" onTap={() => nav.popEntry(entryId, false)} />
          <BrownTextButton label="YES" onTap={() => nav.popEntry(entryId, true)} />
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

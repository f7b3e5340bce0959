/*
 * Opens a Yes or No dialog on the navigator and hands the answer back as a promise. Each button
 * closes the dialog's own stack entry with its value, and that value resolves the promise the
 * caller awaits.
 */
import { plainButton } from '../../base_screens/page_header';
import { brownColor } from '../../core/constants/colors';
import { h, sp, w } from '../../core/constants/scale';
import { AlertDialog, nav, useEntryId } from '../../core/navigation/navigator';
import { tr, useLocale } from '../../core/services/localization_service';

/** Asks whether to return home; true for Yes, false for No, undefined when closed otherwise. */
export function askReturnHome(): Promise<boolean | undefined> {
  // Callers should compare the result with true: both false and undefined mean staying on the
  // page.
  return nav.showDialog<boolean>(() => <ReturnHomeDialog />, { name: 'ReturnHomeDialog' });
}

function ReturnHomeDialog() {
  useLocale();
  // Closing by this id ties the answer to this dialog's entry, whatever else is on the stack.
  const entryId = useEntryId();
  return (
    <AlertDialog
      testId="return-home-dialog"
      title={<span dir="auto">{tr('areyouSure')}</span>}
      content={<span dir="auto">{tr('doyouwanttoreturntoHOME')}</span>}
      actions={
        <>
          <DialogTextButton
            testId="return-home-no"
            label={tr('no')}
            onTap={() => nav.popEntry(entryId, false)}
          />
          <DialogTextButton
            testId="return-home-yes"
            label={tr('yes')}
            onTap={() => nav.popEntry(entryId, true)}
          />
        </>
      }
    />
  );
}

/**
 * Only reports the tap; which answer it stands for is decided by the caller.
 */
function DialogTextButton({ testId, label, onTap }: { testId: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...plainButton,
        color: brownColor,
        fontSize: sp(15),
        fontWeight: 500,
        padding: `${h(8)} ${w(12)}`,
      }}
    >
      {label}
    </button>
  );
}

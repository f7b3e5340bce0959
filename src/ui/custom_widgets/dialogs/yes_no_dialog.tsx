/*
 * Puts a two-button question on the navigator and turns the way it closes into a boolean. Each
 * button pops the dialog's own entry with its value, and that value settles the promise askYesNo
 * is waiting for.
 */
import { brownColor } from '../../core/constants/colors';
import { AlertDialog, nav, useEntryId } from '../../core/navigation/navigator';
import { tr, type TranslationKey } from '../../core/services/localization_service';
import { RaisedButton } from './dialog_parts';

function YesNoDialog({
  titleKey,
  textKey,
  testId,
}: {
  titleKey: TranslationKey;
  textKey: TranslationKey;
  testId: string;
}) {
  const entryId = useEntryId();
  return (
    <AlertDialog
      testId={testId}
      title={tr(titleKey)}
      content={tr(textKey)}
      actions={
        <>
          <RaisedButton label={tr('yes')} color={brownColor} onPressed={() => nav.popEntry(entryId, true)} />
          <RaisedButton label={tr('no')} color={brownColor} onPressed={() => nav.popEntry(entryId, false)} />
        </>
      }
    />
  );
}

/** Asks a yes-or-no question; a tap outside or the back key counts as no. */
export async function askYesNo(
  titleKey: TranslationKey,
  textKey: TranslationKey,
  testId: string,
): Promise<boolean> {
  const answer = await nav.showDialog<boolean>(
    () => <YesNoDialog titleKey={titleKey} textKey={textKey} testId={testId} />,
    {
      name: testId,
    },
  );
  // Closing without a button yields no true, so the strict comparison gives callers a plain false
  // instead of an absent value.
  return answer === true;
}

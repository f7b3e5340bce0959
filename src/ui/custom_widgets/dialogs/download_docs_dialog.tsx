/*
 * Shows a notice with a fixed English title, the caller's message as plain text and a translated
 * button that closes it.
 */
import { AlertDialog, nav, useEntryId } from '../../core/navigation/navigator';
import { tr, useLocale } from '../../core/services/localization_service';
import { DialogText, RaisedButton } from './dialog_parts';

/** The notice that documents were sent by e-mail. */
export function DocsSentDialog({ message }: { message: string }) {
  useLocale();
  // Names this dialog's own entry, so the button closes this one and not whatever happens to be on
  // top.
  const entryId = useEntryId();
  return (
    <AlertDialog
      testId="docs-sent-dialog"
      title="Documents Sent!"
      content={<DialogText>{message}</DialogText>}
      actions={<RaisedButton label={tr('ok')} onPressed={() => nav.popEntry(entryId)} />}
    />
  );
}

export function showDocsSentDialog(message: string): Promise<unknown> {
  return nav.showDialog(() => <DocsSentDialog message={message} />, { name: 'DocsSentDialog' });
}

/*
 * Shows a log-in message in an alert with a single OK button. The dialog looks up its own stack
 * entry, and OK names that entry when closing instead of whichever is on top.
 */
import { AlertDialog, nav, useEntryId } from '../../core/navigation/navigator';
import { tr, useLocale } from '../../core/services/localization_service';
import { DialogText, RaisedButton } from './dialog_parts';
import { errorText } from './dialog_text';

export interface AuthDialogProps {
  /**
   * May be null; errorText decides what is shown.
   */
  message: string | null;
  /** Every caller gives "Response", which is what the dialog shows. */
  title?: string;
}

/** The failure notice of the log-in service. */
export function AuthDialog({ message }: AuthDialogProps) {
  // Called for its subscription alone, so an open dialog follows a language change.
  useLocale();
  const entryId = useEntryId();
  return (
    <AlertDialog
      testId="auth-dialog"
      title="Response"
      content={<DialogText>{errorText(message)}</DialogText>}
      actions={<RaisedButton label={tr('ok')} onPressed={() => nav.popEntry(entryId)} />}
    />
  );
}

export function showAuthDialog(message: string | null, title = 'Response'): Promise<unknown> {
  return nav.showDialog(() => <AuthDialog message={message} title={title} />, { name: 'AuthDialog' });
}

import { brownColor } from '../../core/constants/colors';
import { AlertDialog, nav, useEntryId } from '../../core/navigation/navigator';
import { tr, useLocale } from '../../core/services/localization_service';
import { DialogText, RaisedButton } from './dialog_parts';
import { asText, errorText } from './dialog_text';

export interface RequestFailedDialogProps {
  /**
   * Need not be a string: an object such as {a: 1} is shown as {"a":1}, and null or undefined as
   * the word "null".
   */
  message: unknown;
  /** Absent: the translated "requestFailedTitle". */
  title?: unknown;
}

/** The common failure notice; a refusal without a text of its own still says something. */
export function RequestFailedDialog({ message, title }: RequestFailedDialogProps) {
  useLocale();
  const entryId = useEntryId();
  return (
    <AlertDialog
      testId="request-failed-dialog"
      title={title === undefined || title === null ? tr('requestFailedTitle') : asText(title)}
      content={<DialogText>{errorText(message)}</DialogText>}
      actions={<RaisedButton label={tr('ok')} color={brownColor} onPressed={() => nav.popEntry(entryId)} />}
    />
  );
}

/** Closes on its button, a tap outside or the back button. */
export function showRequestFailedDialog(message: unknown, title?: unknown): Promise<unknown> {
  return nav.showDialog(() => <RequestFailedDialog message={message} title={title} />, {
    name: 'RequestFailedDialog',
  });
}

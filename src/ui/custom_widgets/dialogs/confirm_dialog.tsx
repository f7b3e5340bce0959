import { brownColor } from '../../core/constants/colors';
import { h } from '../../core/constants/scale';
import { nav, useEntryId } from '../../core/navigation/navigator';
import { RoundedButton } from '../rounded_button';
import { CardDialog, CardText } from './card_dialog';

/** Run by the confirm button; given the function that closes the dialog, which the action decides to call. */
export type ConfirmAction = (close: () => void) => void;

export interface ConfirmDialogProps {
  question: string;
  confirmLabel: string;
  onConfirm: ConfirmAction;
  testId: string;
}

/** The frame of the yes-or-close dialogs: the confirm button runs the action and does not close the dialog. */
export function ConfirmDialog({ question, confirmLabel, onConfirm, testId }: ConfirmDialogProps) {
  const entryId = useEntryId();
  return (
    <CardDialog testId={testId}>
      <CardText>{question}</CardText>
      <RoundedButton
        text={confirmLabel}
        textColor="#FFFFFF"
        buttonColor={brownColor}
        fontSize={20}
        radius={20}
        width="100%"
        height={h(50)}
        onTap={() => onConfirm(() => nav.popEntry(entryId))}
      />
    </CardDialog>
  );
}

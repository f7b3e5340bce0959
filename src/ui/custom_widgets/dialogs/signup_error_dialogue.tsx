import { brownColor } from '../../core/constants/colors';
import { h } from '../../core/constants/scale';
import { nav, useEntryId } from '../../core/navigation/navigator';
import { RoundedButton } from '../rounded_button';
import { CardDialog, CardText } from './card_dialog';
import { errorText } from './dialog_text';
import { useLocale } from '../../core/services/localization_service';

/** A message with an OK button; a refusal without a text of its own still says something. */
export function SignUpErrorDialog({ message }: { message: string | null }) {
  useLocale();
  const entryId = useEntryId();
  return (
    <CardDialog testId="signup-error-dialog">
      <CardText>{errorText(message)}</CardText>
      <RoundedButton
        text="OK"
        textColor="#FFFFFF"
        buttonColor={brownColor}
        fontSize={15}
        radius={20}
        width="100%"
        height={h(45)}
        onTap={() => nav.popEntry(entryId)}
      />
    </CardDialog>
  );
}

/** Closes on OK, its close button, a tap outside or the back button. */
export function showSignUpErrorDialog(message: string | null): Promise<unknown> {
  return nav.showDialog(() => <SignUpErrorDialog message={message} />, { name: 'SignUpErrorDialog' });
}

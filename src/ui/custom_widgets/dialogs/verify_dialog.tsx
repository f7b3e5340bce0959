import { brownColor } from '../../core/constants/colors';
import { w } from '../../core/constants/scale';
import { AlertDialog, nav } from '../../core/navigation/navigator';
import { tr, useLocale } from '../../core/services/localization_service';
import { ModalProgressHUD } from '../modal_progress_hud';
import { RoundedButton } from '../rounded_button';
import { DialogText } from './dialog_parts';

/** What the dialog needs of the code sender it follows. */
export interface CodeSender {
  readonly isLoading: boolean;
  sendCode(onSent: () => void | Promise<void>, phoneNumber: string): Promise<void>;
}

export interface VerifySteps {
  /** The sender, taken while the dialog builds and re-read on each of its changes. */
  useSender: () => CodeSender;
  /** Run once the code is on its way. */
  onSent: (phoneNumber: string) => void;
}

/** The prompt to verify the account's phone number. */
export function VerifyDialog({ phoneNumber, useSender, onSent }: { phoneNumber: string } & VerifySteps) {
  useLocale();
  const model = useSender();
  return (
    <ModalProgressHUD
      showProgress={model.isLoading}
      child={
        <AlertDialog
          testId="verify-dialog"
          title={tr('account_not_verified')}
          content={<DialogText>{tr('your_account_is_not_verified')}</DialogText>}
          actions={
            <RoundedButton
              text={tr('verify')}
              textColor="#FFFFFF"
              buttonColor={brownColor}
              fontSize={14}
              radius={5}
              // The button hugs its label otherwise, leaving the label at its very edges.
              width={w(90)}
              onTap={() => void model.sendCode(() => onSent(phoneNumber), phoneNumber)}
            />
          }
        />
      }
    />
  );
}

/** A tap outside does nothing; the back button closes it, as does a later replacement of the whole stack. */
export function showVerifyPrompt(phoneNumber: string, steps: VerifySteps): Promise<unknown> {
  return nav.showDialog(() => <VerifyDialog phoneNumber={phoneNumber} {...steps} />, {
    barrierDismissible: false,
    backDismissible: true,
    name: 'VerifyDialog',
  });
}

import { brownColor } from '../../core/constants/colors';
import { w } from '../../core/constants/scale';
import { AlertDialog, nav } from '../../core/navigation/navigator';
import { useAppViewModel } from '../../../app_scope';
import { tr, useLocale } from '../../core/services/localization_service';
import { VerificationViewModel } from '../../screens/verification/verification_view_model';
import { ModalProgressHUD } from '../modal_progress_hud';
import { RoundedButton } from '../rounded_button';
import { DialogText } from './dialog_parts';
import { openVerificationCodeScreen } from '../../screens/routes';

/** The prompt to verify the account's phone number; it follows the app-wide code sender. */
export function VerifyDialog({ phoneNumber }: { phoneNumber: string }) {
  useLocale();
  const model = useAppViewModel(VerificationViewModel);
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
              onTap={() =>
                void model.sendCode(() => {
                  // Not awaited: the code screen stays open long after the code was sent, and the sender
                  // must not stay busy all that time.
                  void openVerificationCodeScreen(phoneNumber);
                }, phoneNumber)
              }
            />
          }
        />
      }
    />
  );
}

/** A tap outside does nothing; the back button closes it, as does a later replacement of the whole stack. */
export function showVerifyDialog(phoneNumber: string): Promise<unknown> {
  return nav.showDialog(() => <VerifyDialog phoneNumber={phoneNumber} />, {
    barrierDismissible: false,
    backDismissible: true,
    name: 'VerifyDialog',
  });
}

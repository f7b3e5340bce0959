import { useAppViewModel } from '../../../app_scope';
import { showVerifyPrompt } from '../../custom_widgets/dialogs/verify_dialog';
import { openVerificationCodeScreen } from '../routes';
import { VerificationViewModel } from '../verification/verification_view_model';

/** The prompt to verify the account's phone number; it follows the app-wide code sender. */
export function showVerifyDialog(phoneNumber: string): Promise<unknown> {
  return showVerifyPrompt(phoneNumber, {
    useSender: () => useAppViewModel(VerificationViewModel),
    // Not awaited: the code screen stays open long after the code was sent, and the sender must not
    // stay busy all that time.
    onSent: (phone) => void openVerificationCodeScreen(phone),
  });
}

import { BaseViewModel } from '../../../core/others/base_view_model';
import { exitApp } from '../../../core/services/app_exit';
import { askYesNo } from '../../../custom_widgets/dialogs/yes_no_dialog';
import { resetToLoginScreen } from '../../routes';

/** The end of a password change, which only leads to a fresh log-in or out of the app. */
export class PasswordChangeSuccessViewModel extends BaseViewModel {
  login(): void {
    void resetToLoginScreen();
  }

  /** The system back: asks before the app is left; the page itself never closes. */
  async confirmLeave(): Promise<boolean> {
    if (await askYesNo('confirmExit', 'areYouSureYouWantToExit', 'exit-dialog')) await exitApp();
    return false;
  }
}

import { nav, showDefaultDialog } from '../../core/navigation/navigator';
import { BaseViewModel } from '../../core/others/base_view_model';
import { exitApp } from '../../core/services/app_exit';
import { openLoginScreen } from '../routes';

/** After a reset link was sent: the page leads to the log-in page or out of the app. */
export class PasswordRecoverSuccessViewModel extends BaseViewModel {
  openLogin(): void {
    void openLoginScreen();
  }

  /**
   * The system back: asks before the app is left. The page itself never closes, and a dialog closed
   * without an answer counts as no.
   */
  async confirmLeave(): Promise<boolean> {
    const leave = await showDefaultDialog<boolean>({
      title: 'Are you sure?',
      middleText: 'Do you want to exit an App',
      actions: [
        { label: 'NO', onTap: () => nav.pop(false) },
        { label: 'YES', onTap: () => nav.pop(true) },
      ],
      name: 'ExitAppDialog',
    });
    if (leave === true) await exitApp();
    return false;
  }
}

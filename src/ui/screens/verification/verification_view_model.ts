import { locator } from '../../../locator';
import { ViewState } from '../../core/enum/view_state';
import type { SendCodeResponse } from '../../core/models/responses/send_code_response';
import { BaseViewModel } from '../../core/others/base_view_model';
import { AuthService } from '../../core/services/auth_service';
import { showRequestFailedDialog } from '../../custom_widgets/dialogs/request_failed_dailog';

const SOMETHING_WENT_WRONG = 'Something went wrong';

/** The app-wide one-time-code sender and checker. */
export class VerificationViewModel extends BaseViewModel {
  /** Its name in the app-wide scope. */
  static readonly scopeName = 'VerificationViewModel';

  sendResponse: SendCodeResponse | undefined;

  constructor(readonly authService: AuthService = locator(AuthService)) {
    super();
    this.setState(ViewState.idle);
  }

  /** Asks for a code for `phoneNumber`; `onSent` runs, and is awaited, once the back end reports it sent. */
  async sendCode(onSent: () => void | Promise<void>, phoneNumber: string): Promise<void> {
    this.setState(ViewState.loading);
    try {
      const response = await this.authService.sendCode(phoneNumber);
      this.sendResponse = response;
      if (response.otpSent) {
        await onSent();
      } else {
        void showRequestFailedDialog(response.error ?? SOMETHING_WENT_WRONG);
      }
    } finally {
      // The overlay must not stay up if the action fails.
      this.setState(ViewState.idle);
    }
  }
}

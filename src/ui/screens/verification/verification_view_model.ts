import { locator } from '../../../locator';
import { ViewState } from '../../core/enum/view_state';
import type { SendCodeResponse } from '../../core/models/responses/send_code_response';
import type { VerifyCodeResponse } from '../../core/models/responses/verify_code_response';
import { BaseViewModel } from '../../core/others/base_view_model';
import { AuthService } from '../../core/services/auth_service';
import { errorText } from '../../custom_widgets/dialogs/dialog_text';
import { showRequestFailedDialog } from '../../custom_widgets/dialogs/request_failed_dailog';
import { appScope, type ViewModelScope } from '../../../app_scope';
import { startAccountSession } from '../account_session';
import { resetToRoot } from '../routes';

/** The app-wide one-time-code sender and checker. */
export class VerificationViewModel extends BaseViewModel {
  /** Its name in the app-wide scope. */
  static readonly scopeName = 'VerificationViewModel';

  sendResponse: SendCodeResponse | undefined;
  verifyResponse: VerifyCodeResponse | undefined;

  constructor(
    readonly authService: AuthService = locator(AuthService),
    private readonly scope: ViewModelScope = appScope,
  ) {
    super();
    this.setState(ViewState.idle);
  }

  forgetAccount(): void {
    this.sendResponse = undefined;
    this.verifyResponse = undefined;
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
        void showRequestFailedDialog(errorText(response.error));
      }
    } finally {
      // The overlay must not stay up if the action fails.
      this.setState(ViewState.idle);
    }
  }

  /** Checks a typed code; a correct one logs the user in and leaves the root screen as the only page. */
  async checkCode(code: string): Promise<void> {
    // The overlay takes a moment to be drawn; a second tap must not send the code twice.
    if (this.isLoading) return;
    this.setState(ViewState.loading);
    try {
      const response = await this.authService.checkCode(code);
      this.verifyResponse = response;
      if (response.isOtpVerified) {
        startAccountSession(this.scope);
        // The overlay stays until the root screen has taken the whole stack.
        await resetToRoot(0);
      } else {
        void showRequestFailedDialog(errorText(response.error));
      }
    } finally {
      this.setState(ViewState.idle);
    }
  }
}

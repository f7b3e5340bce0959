import { locator } from '../../../locator';
import { ViewState } from '../../core/enum/view_state';
import type { BaseResponse } from '../../core/models/responses/base_responses';
import { BaseViewModel } from '../../core/others/base_view_model';
import { DatabaseService } from '../../core/services/database_service';
import type { FormKey } from '../../custom_widgets/form_key';
import { showSignUpErrorDialog } from '../../custom_widgets/dialogs/signup_error_dialogue';
import { resetToPasswordRecoverSuccessScreen } from '../routes';

/** Asks the back end to send a password-reset message to the typed address. */
export class ForgetPasswordViewModel extends BaseViewModel {
  email: string | null = null;
  resetResponse: BaseResponse | undefined;

  constructor(readonly databaseService: DatabaseService = locator(DatabaseService)) {
    super();
  }

  /** The send button: the address's check, then the request; a failed check sends nothing. */
  async submit(formKey: FormKey): Promise<void> {
    // A second tap before the overlay is drawn must not send a second message.
    if (this.isLoading) return;
    if (!formKey.validate()) return;
    formKey.save();
    await this.sendResetLink();
  }

  async sendResetLink(): Promise<void> {
    this.setState(ViewState.loading);
    const res = await this.databaseService.sendResetLink(this.email ?? '');
    this.resetResponse = res;
    if (res.success) {
      // The overlay stays until the success page has taken the whole stack.
      await resetToPasswordRecoverSuccessScreen();
    } else {
      void showSignUpErrorDialog(res.error ?? '');
    }
    this.setState(ViewState.idle);
  }
}

import { appScope, type ViewModelScope } from '../../../../app_scope';
import { locator } from '../../../../locator';
import { ViewState } from '../../../core/enum/view_state';
import type { BaseResponse } from '../../../core/models/responses/base_responses';
import { BaseViewModel } from '../../../core/others/base_view_model';
import { AuthService } from '../../../core/services/auth_service';
import { DatabaseService } from '../../../core/services/database_service';
import { showSignUpErrorDialog } from '../../../custom_widgets/dialogs/signup_error_dialogue';
import type { FormKey } from '../../../custom_widgets/form_key';
import { TextEditingController } from '../../../custom_widgets/text_editing_controller';
import { logOut } from '../../account_session';
import { checkPassword } from '../../../custom_widgets/form_checks';
import { resetToPasswordChangeSuccessScreen } from '../../routes';

export const PASSWORD_NOT_MATCH = 'password not match';

/** The confirmation's check: the password rules first, so a short pair is not reported as a mismatch. */
export function checkConfirmation(text: string, newPassword: string): string | null {
  return checkPassword(text) ?? (text !== newPassword ? PASSWORD_NOT_MATCH : null);
}

/** The password change: the current password and the new one, then a fresh log-in. */
export class ChangePasswordViewModel extends BaseViewModel {
  oldPassword: string | undefined;
  newPassword: string | undefined;
  readonly currentPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  changeResponse: BaseResponse | undefined;

  constructor(
    readonly databaseService: DatabaseService = locator(DatabaseService),
    private readonly authService: AuthService = locator(AuthService),
    private readonly scope: ViewModelScope = appScope,
  ) {
    super();
  }

  /** The save button: every field's check, then the request; a failed check sends nothing. */
  async save(formKey: FormKey): Promise<void> {
    // A second tap before the overlay is drawn must not send the change twice.
    if (this.isLoading) return;
    if (!formKey.validate()) return;
    formKey.save();
    await this.changePassword();
  }

  async changePassword(): Promise<void> {
    this.setState(ViewState.loading);
    const res = await this.databaseService.changePassword(this.oldPassword ?? '', this.newPassword ?? '');
    this.changeResponse = res;
    if (res.success) {
      await logOut(this.scope, this.authService);
      await resetToPasswordChangeSuccessScreen();
    } else {
      void showSignUpErrorDialog(res.error ?? '');
    }
    this.setState(ViewState.idle);
  }

  override dispose(): void {
    super.dispose();
    this.currentPasswordController.dispose();
    this.newPasswordController.dispose();
    this.confirmPasswordController.dispose();
  }
}

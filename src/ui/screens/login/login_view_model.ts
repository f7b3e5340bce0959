import { appScope, type ViewModelScope } from '../../../app_scope';
import { locator } from '../../../locator';
import { ViewState } from '../../core/enum/view_state';
import { LoginBody } from '../../core/models/body/login_body';
import type { AuthResponse } from '../../core/models/responses/auth_response';
import { BaseViewModel } from '../../core/others/base_view_model';
import { AuthService } from '../../core/services/auth_service';
import { SharedPrefsService } from '../../core/services/shared_prefs_service';
import type { FormKey } from '../../custom_widgets/form_key';
import { showSignUpErrorDialog } from '../../custom_widgets/dialogs/signup_error_dialogue';
import { startAccountSession } from '../account_session';
import { openForgetPasswordScreen, openSignUpScreen, resetToRoot } from '../routes';

/** The log-in page's state: the form's request, the password's visibility and the last reply. */
export class LoginViewModel extends BaseViewModel {
  loginBody = new LoginBody();
  isPasswordObscured = true;
  /** Always true: this page only ever stores remember-me as on. */
  rememberMe = true;
  loginResponse: AuthResponse | undefined;

  constructor(
    readonly authService: AuthService = locator(AuthService),
    // Its own instance, not the registry's: each user of the remember-me flag makes one.
    readonly prefsService: SharedPrefsService = new SharedPrefsService(),
    private readonly scope: ViewModelScope = appScope,
  ) {
    super();
    void this.prefsService.init().catch(() => undefined);
  }

  setPasswordVisibility(): void {
    this.isPasswordObscured = !this.isPasswordObscured;
    this.notifyListeners();
  }

  setRememberMe(): void {
    this.rememberMe = true;
    void this.prefsService.setRememberMe(true).catch(() => undefined);
    this.notifyListeners();
  }

  /** The log-in button: the form's checks, then the request; a failed check stops before anything is sent. */
  async submit(formKey: FormKey): Promise<void> {
    // A second tap before the overlay is drawn must not send the request twice.
    if (this.isLoading) return;
    if (!formKey.validate()) return;
    formKey.save();
    this.setRememberMe();
    await this.loginWithEmailPassword();
  }

  async loginWithEmailPassword(): Promise<void> {
    this.setState(ViewState.loading);
    const res = await this.authService.loginWithEmailAndPassword(this.loginBody);
    this.loginResponse = res;
    if (res.success) {
      // The carts and addresses of whoever used the app before must not show to this user.
      startAccountSession(this.scope);
      // The overlay stays until the root screen has taken the whole stack.
      await resetToRoot(0);
    } else {
      void showSignUpErrorDialog(res.error ?? '');
    }
    this.setState(ViewState.idle);
  }

  openForgetPassword(): void {
    void openForgetPasswordScreen();
  }

  openSignUp(): void {
    void openSignUpScreen();
  }
}

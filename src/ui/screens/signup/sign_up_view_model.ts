import { locator } from '../../../locator';
import { BaseViewModel } from '../../core/others/base_view_model';
import { SignUpBody } from '../../core/models/body/signup_body';
import { AuthService } from '../../core/services/auth_service';
import { LocalStorageService } from '../../core/services/local_storage_service';
import { SharedPrefsService } from '../../core/services/shared_prefs_service';

/** The app-wide sign-up state: the registration being filled over the two steps. */
export class SignUpViewModel extends BaseViewModel {
  /** Its name in the app-wide scope. */
  static readonly scopeName = 'SignUpViewModel';

  signUpBody = new SignUpBody();

  constructor(
    readonly localStorageService: LocalStorageService = locator(LocalStorageService),
    readonly authService: AuthService = locator(AuthService),
    // Its own instance, not the registry's: each user of the remember-me flag makes one.
    readonly sharedPrefsService: SharedPrefsService = new SharedPrefsService(),
  ) {
    super();
    void this.sharedPrefsService.init();
  }
}

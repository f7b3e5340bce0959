import { BaseViewModel } from '../../core/others/base_view_model';
import { SignUpBody } from '../../core/models/body/signup_body';

/** The app-wide sign-up state: the registration being filled over the two steps. */
export class SignUpViewModel extends BaseViewModel {
  signUpBody = new SignUpBody();
}

import { locator } from '../../../locator';
import { ViewState } from '../../core/enum/view_state';
import { SignUpBody } from '../../core/models/body/signup_body';
import type { AuthResponse } from '../../core/models/responses/auth_response';
import { nav } from '../../core/navigation/navigator';
import { BaseViewModel } from '../../core/others/base_view_model';
import { AuthService } from '../../core/services/auth_service';
import { LocalStorageService } from '../../core/services/local_storage_service';
import { SharedPrefsService } from '../../core/services/shared_prefs_service';
import { errorText } from '../../custom_widgets/dialogs/dialog_text';
import { showSignUpErrorDialog } from '../../custom_widgets/dialogs/signup_error_dialogue';
import type { FormKey } from '../../custom_widgets/form_key';
import { TextEditingController } from '../../custom_widgets/text_editing_controller';
import { openSignUpScreen2, openTermAndConditionScreen, openVerificationCodeScreen } from '../routes';

/** The countries a shopper can sign up from, as the back end names them; the first is the default. */
export const countryList = ['Bahrain', 'Saudi Arabia'] as const;

export const genderItems = ['Male', 'Female'] as const;

export const ageRangeItems = ['13 - 17', '18 - 23', '24 - 30', '31 - 45', 'Above 45'] as const;

export const TERMS_NOTE = 'please agree to our terms and conditions';
export const GENDER_AGE_NOTE = 'please select gender and age first';
const NOTE_TITLE = 'Note!';

/**
 * The app-wide sign-up state: the registration being filled over the two steps. It lives for the run, so
 * the password, the ticks and the second step's choices are still there when the pages open again.
 */
export class SignUpViewModel extends BaseViewModel {
  /** Its name in the app-wide scope. */
  static readonly scopeName = 'SignUpViewModel';

  readonly passwordController = new TextEditingController();
  signUpBody = new SignUpBody();
  signUpResponse: AuthResponse | undefined;
  isPasswordObscured = true;
  rememberMe = false;
  /** Kept in memory only. */
  isTermsAgreed = false;
  selectedGender: string | undefined;
  selectedAgeRange: string | undefined;

  constructor(
    readonly localStorageService: LocalStorageService = locator(LocalStorageService),
    readonly authService: AuthService = locator(AuthService),
    // Its own instance, not the registry's: each user of the remember-me flag makes one.
    readonly prefsService: SharedPrefsService = new SharedPrefsService(),
  ) {
    super();
    void this.prefsService.init().catch(() => undefined);
  }

  /** Stored at once, before any registration. */
  setRememberMe(): void {
    this.rememberMe = !this.rememberMe;
    void this.prefsService.setRememberMe(this.rememberMe).catch(() => undefined);
    this.notifyListeners();
  }

  setPasswrdVisibility(): void {
    this.isPasswordObscured = !this.isPasswordObscured;
    this.notifyListeners();
  }

  setCountry(country: string): void {
    this.signUpBody.country = country;
    this.notifyListeners();
  }

  /** Only the tick image changes the agreement; the rest of its row opens the terms. */
  toggleTermsAgreed(): void {
    this.isTermsAgreed = !this.isTermsAgreed;
    this.setState(ViewState.idle);
  }

  openTermsAndConditions(): void {
    void openTermAndConditionScreen();
  }

  /** The first step's Next: the checks, the save into the body, then the terms gate. */
  next(formKey: FormKey): void {
    if (!formKey.validate()) return;
    formKey.save();
    if (this.isTermsAgreed) void openSignUpScreen2();
    else nav.showSnackBar(TERMS_NOTE, { title: NOTE_TITLE });
  }

  selectGender(gender: string): void {
    this.selectedGender = gender;
    this.setState(ViewState.idle);
  }

  selectAgeRange(ageRange: string): void {
    this.selectedAgeRange = ageRange;
    this.setState(ViewState.idle);
  }

  /** The second step's Sign Up: both choices are needed before anything is sent. */
  async signUp(): Promise<void> {
    // A second tap before the overlay is drawn must not register twice.
    if (this.isLoading) return;
    this.signUpBody.gender = this.selectedGender ?? null;
    // The range goes as its label: the back end keeps the text as it is given.
    this.signUpBody.age = this.selectedAgeRange ?? null;
    if (this.selectedAgeRange === undefined || this.selectedGender === undefined) {
      nav.showSnackBar(GENDER_AGE_NOTE, { title: NOTE_TITLE });
      return;
    }
    await this.createNewAccount();
  }

  async createNewAccount(): Promise<void> {
    this.setState(ViewState.loading);
    const res = await this.authService.signupWithEmailAndPassword(this.signUpBody);
    this.signUpResponse = res;
    if (res.success) {
      await this.localStorageService.init();
      // The password has done its work; it must not wait in the field for whoever opens the page next.
      this.clearPassword();
      // Not awaited: it settles only when the code page closes.
      void openVerificationCodeScreen(this.signUpBody.phoneNumber ?? '');
    } else {
      void showSignUpErrorDialog(errorText(res.error));
    }
    this.setState(ViewState.idle);
  }

  /** Forgets the typed password, in the field and in the request. */
  clearPassword(): void {
    this.passwordController.clear();
    this.signUpBody.password = null;
    this.notifyListeners();
  }

  /** At the end of a session: a registration begun on this device starts afresh for the next person. */
  forgetAccount(): void {
    this.passwordController.clear();
    this.signUpBody = new SignUpBody();
    this.signUpResponse = undefined;
    this.isPasswordObscured = true;
    this.rememberMe = false;
    this.isTermsAgreed = false;
    this.selectedGender = undefined;
    this.selectedAgeRange = undefined;
    this.notifyListeners();
  }
}

import { locator } from '../../../locator';
import { ViewState } from '../../core/enum/view_state';
import type { UserProfile } from '../../core/models/other_models/user_profile';
import type { UserProfileResponse } from '../../core/models/responses/user_profile_response';
import { nav } from '../../core/navigation/navigator';
import { BaseViewModel } from '../../core/others/base_view_model';
import { PhoneUtils } from '../../core/others/phone_utils';
import { AuthService } from '../../core/services/auth_service';
import { DatabaseService } from '../../core/services/database_service';
import { Logger } from '../../core/services/logger';
import { errorText } from '../../custom_widgets/dialogs/dialog_text';
import { showRequestFailedDialog } from '../../custom_widgets/dialogs/request_failed_dailog';
import type { FormKey } from '../../custom_widgets/form_key';
import { TextEditingController } from '../../custom_widgets/text_editing_controller';
import { openSignUpScreen } from '../routes';

const log = new Logger('change-number');

/**
 * The change of number: saves the new number in the profile and hands it back to the code page.
 * Right after a registration no profile is held yet; the page then reads the account's own from the
 * back end, so that the save never sends an empty profile over the account's name and e-mail.
 */
export class ChangeMobileNumberViewModel extends BaseViewModel {
  readonly phoneController = new TextEditingController();
  /** The account's profile read here when the log-in service holds none. */
  private fetched: UserProfile | undefined;
  private fetching: Promise<UserProfileResponse> | undefined;

  constructor(
    readonly authService: AuthService = locator(AuthService),
    readonly databaseService: DatabaseService = locator(DatabaseService),
  ) {
    super();
    this.setState(ViewState.idle);
    // Read ahead, so that the dial code and the rules follow the account's country.
    if (this.authService.userProfile === undefined) void this.accountProfile(false);
  }

  /** The profile the page works on: the signed-in one, else the one read here. */
  get profile(): UserProfile | undefined {
    return this.authService.userProfile ?? this.fetched;
  }

  get isBahrain(): boolean {
    return this.profile?.location === 'Bahrain';
  }

  get dialCode(): string {
    return this.isBahrain ? '+973' : '+966';
  }

  get maxLength(): number {
    return this.isBahrain ? 8 : 9;
  }

  /** The country's rule; a profile without a country lets any text through. */
  readonly validate = (text: string): string | undefined =>
    PhoneUtils.validatePhoneNumber(text, this.profile?.location);

  /** The update button: check, save, and go back with the digits as typed. */
  async update(formKey: FormKey, entryId: number): Promise<void> {
    // One save at a time: the page has no overlay to hold a second tap.
    if (this.isLoading) return;
    if (!formKey.validate()) return;
    const number = this.phoneController.text;
    this.setState(ViewState.loading);
    try {
      const profile = this.profile ?? (await this.accountProfile(true));
      if (profile === undefined) return;
      const previous = profile.phoneNumber;
      profile.phoneNumber = number;
      const res = await this.databaseService.updateUserProfile(profile);
      if (res.success) {
        nav.popEntry(entryId, number);
        return;
      }
      // The back end still has the old number; so must the app.
      if (profile.phoneNumber === number) profile.phoneNumber = previous;
      void showRequestFailedDialog(errorText(res.error));
    } finally {
      this.setState(ViewState.idle);
    }
  }

  /** The back arrow hands back true, which the code page ignores. */
  back(entryId: number): void {
    nav.popEntry(entryId, true);
  }

  openSignUp(): void {
    void openSignUpScreen();
  }

  /** Reads the account's profile, one request at a time; `tell` shows a failure, else it is only logged. */
  private async accountProfile(tell: boolean): Promise<UserProfile | undefined> {
    this.fetching ??= this.databaseService.getUserProfile().finally(() => (this.fetching = undefined));
    const res = await this.fetching;
    if (res.success && res.userProfile !== null) {
      this.fetched = res.userProfile;
      this.notifyListeners();
      return this.fetched;
    }
    log.i('profile not read', res.error);
    if (tell) void showRequestFailedDialog(errorText(res.success ? null : res.error));
    return undefined;
  }
}

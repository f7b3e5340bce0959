import { locator } from '../../../../locator';
import { dateFormats, formatDate } from '../../../core/extensions/date_formats';
import { ViewState } from '../../../core/enum/view_state';
import { UserProfile } from '../../../core/models/other_models/user_profile';
import type { UpdateUserProfileResponse } from '../../../core/models/responses/update_user_profle_response';
import { nav } from '../../../core/navigation/navigator';
import { BaseViewModel } from '../../../core/others/base_view_model';
import { PhoneUtils } from '../../../core/others/phone_utils';
import { touch } from '../../../core/others/record_version';
import { AuthService } from '../../../core/services/auth_service';
import { DatabaseService } from '../../../core/services/database_service';
import { FilePickerService } from '../../../core/services/file_picker_service';
import type { PickedFile } from '../../../core/models/other_models/picked_file';
import { errorText } from '../../../custom_widgets/dialogs/dialog_text';
import { showRequestFailedDialog } from '../../../custom_widgets/dialogs/request_failed_dailog';
import type { FormKey } from '../../../custom_widgets/form_key';
import { TextEditingController } from '../../../custom_widgets/text_editing_controller';
import { openVerificationCodeScreen, resetToRoot } from '../../routes';

export const INVALID_FIELD = 'Invalid field';
export const PROFILE_UPDATED = 'Profile Updated Successfully';
export const successGreen = '#4CAF50';

/** A field that must not be empty; blanks count as text. */
export function checkFilled(text: string): string | null {
  return text.length === 0 ? INVALID_FIELD : null;
}

/** The mobile check: a number holding a calling code ("+973", "+966") is checked without it. */
export function checkMobile(text: string, country: string | null | undefined): string | null {
  const number = text.includes('+9') ? text.slice(4) : text;
  return PhoneUtils.validatePhoneNumber(number, country) ?? null;
}

/** Bahrain's numbers are one digit shorter. */
export function mobileMaxLength(country: string | null | undefined): number {
  return country === 'Bahrain' ? 12 : 13;
}

/** A picked day as the back end keeps a CPR expiry: year-month-day without leading zeros. */
export function expiryText(day: Date): string {
  return formatDate(day, dateFormats.plainDay);
}

/** The days the expiry picker offers: from today to 1 January a hundred years on. */
export function expiryRange(now: Date): { first: Date; last: Date } {
  return {
    first: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
    last: new Date(now.getFullYear() + 100, 0, 1),
  };
}

function copyProfile(from: UserProfile, into: UserProfile): UserProfile {
  return Object.assign(into, from);
}

/**
 * The account information form. It works on a draft of the signed-in profile, so that a refused save
 * leaves the rest of the app with what the back end holds; a successful one is copied into the profile
 * the app shares.
 */
export class AccountInfoViewModel extends BaseViewModel {
  /** The draft; absent while the signed-in profile is not known. */
  userProfile: UserProfile | undefined;
  updateResponse: UpdateUserProfileResponse | undefined;
  /** Pictures chosen on this visit. */
  profileImageFile: PickedFile | null = null;
  cprImageFile: PickedFile | null = null;
  readonly mobileController = new TextEditingController();
  readonly cprExpiryController = new TextEditingController();
  /**
   * The page's own entry when a page in the middle of a task (checkout) opened it: a save then closes
   * just this page, so that task goes on with its choices, instead of starting again from home.
   */
  returnEntry: number | null = null;

  constructor(
    readonly authService: AuthService = locator(AuthService),
    readonly databaseService: DatabaseService = locator(DatabaseService),
    private readonly filePicker: FilePickerService = locator(FilePickerService),
  ) {
    super();
    const signedIn = this.authService.userProfile;
    if (signedIn !== undefined) this.takeProfile(signedIn);
    else void this.loadProfile();
  }

  get isBahrain(): boolean {
    return this.userProfile?.location === 'Bahrain';
  }

  readonly validateMobile = (text: string): string | null => checkMobile(text, this.userProfile?.location);

  /** The signed-in profile could not be loaded before: it is read here, or the failure is shown. */
  async loadProfile(): Promise<void> {
    this.setState(ViewState.loading);
    const res = await this.databaseService.getUserProfile();
    if (res.success && res.userProfile !== null) {
      this.authService.userProfile ??= res.userProfile;
      this.takeProfile(this.authService.userProfile);
    } else {
      void showRequestFailedDialog(errorText(res.success ? null : res.error));
    }
    this.setState(ViewState.idle);
  }

  private takeProfile(signedIn: UserProfile): void {
    this.userProfile = copyProfile(signedIn, new UserProfile());
    this.mobileController.text = signedIn.phoneNumber ?? '';
    this.cprExpiryController.text = signedIn.cprExpiry ?? '';
  }

  /** A day from the picker; one outside the offered range is ignored. */
  setCprExpiry(day: Date, now = new Date()): void {
    const draft = this.userProfile;
    if (draft === undefined) return;
    const { first, last } = expiryRange(now);
    if (day < first || day > last) return;
    const text = expiryText(day);
    this.cprExpiryController.text = text;
    draft.cprExpiry = text;
    this.notifyListeners();
  }

  /** Starts a pick; a cancelled or failed one changes nothing. */
  async pickPicture(which: 'profile' | 'cpr'): Promise<void> {
    const file = await this.filePicker.pickImageWithoutCompression();
    if (file === null) return;
    if (which === 'profile') this.profileImageFile = file;
    else this.cprImageFile = file;
    this.notifyListeners();
  }

  /** The save button: checks, the draft filled from the form, then the request. */
  async save(formKey: FormKey): Promise<void> {
    if (this.isLoading) return;
    const draft = this.userProfile;
    if (draft === undefined) {
      await this.loadProfile();
      return;
    }
    if (!formKey.validate()) return;
    formKey.save();
    if (this.profileImageFile !== null) draft.imageFile = this.profileImageFile;
    if (this.cprImageFile !== null) draft.cprImageFile = this.cprImageFile;
    await this._update(draft);
  }

  async _update(draft: UserProfile): Promise<void> {
    const number = this.mobileController.text;
    // Against the number the back end holds: a refused change must still lead to the code page next time.
    const saved = this.authService.userProfile?.phoneNumber ?? draft.phoneNumber;
    if (number === (saved ?? '')) {
      draft.phoneNumber = saved;
      await this.updateProfile();
      return;
    }
    draft.phoneNumber = number;
    if (await this.updateProfile({ showSuccessBar: false })) void openVerificationCodeScreen(number);
  }

  /** Sends the draft; true when the back end took it. */
  async updateProfile({ showSuccessBar = true }: { showSuccessBar?: boolean } = {}): Promise<boolean> {
    const draft = this.userProfile;
    if (draft === undefined) return false;
    this.setState(ViewState.loading);
    const res = await this.databaseService.updateUserProfile(draft);
    this.updateResponse = res;
    if (res.success) {
      draft.imageUrl = res.profileImageUrl;
      draft.cprImageUrl = res.cprImageUrl;
      draft.cprExpiry = res.cprExpired;
      draft.phoneNumber = res.phone;
      // The app shares one profile object: its holders keep it, with the saved values in it.
      const shared = this.authService.userProfile ?? new UserProfile();
      this.authService.userProfile = copyProfile(draft, shared);
      touch(shared);
      if (showSuccessBar) {
        if (this.returnEntry !== null) nav.popEntry(this.returnEntry);
        else await resetToRoot(0);
        nav.showSnackBar(PROFILE_UPDATED, {
          kind: 'floating',
          durationMs: 1500,
          backgroundColor: successGreen,
          textColor: '#FFFFFF',
          borderRadius: 0,
        });
      }
    } else {
      void showRequestFailedDialog(res.error);
    }
    this.setState(ViewState.idle);
    return res.success;
  }

  override dispose(): void {
    super.dispose();
    this.mobileController.dispose();
    this.cprExpiryController.dispose();
  }
}

import { dateFormats, formatDate } from '../../core/extensions/date_formats';
import { locator } from '../../../locator';
import { ViewState } from '../../core/enum/view_state';
import { Celebirity } from '../../core/models/celebirity';
import type { BaseResponse } from '../../core/models/responses/base_responses';
import { BaseViewModel } from '../../core/others/base_view_model';
import { DatabaseService } from '../../core/services/database_service';
import { FilePickerService } from '../../core/services/file_picker_service';
import { showSignUpErrorDialog } from '../../custom_widgets/dialogs/signup_error_dialogue';
import type { FormKey } from '../../custom_widgets/form_key';
import { TextEditingController } from '../../custom_widgets/text_editing_controller';
import { resetToCelibirityVerificationScreen } from '../routes';

export const countries = ['Bahrain', 'Saudi Arabia'] as const;

export type Platform = 'instagram' | 'youtube' | 'tiktok' | 'snapchat' | 'twitter';

/** The platforms in the order their user-name fields stand and their parts are sent. */
export const platforms: readonly Platform[] = ['instagram', 'youtube', 'tiktok', 'snapchat', 'twitter'];

/** The application's date of birth as shown and sent: short weekday, month/day/year ("Tue, 5/1/1990"). */
export function dobText(date: Date): string {
  return formatDate(date, dateFormats.weekdayMonthDayYear);
}

/** The form's "not empty" rule: any character counts, blanks too. */
export function notEmpty(message: string): (text: string) => string | null {
  return (text) => (text.length === 0 ? message : null);
}

/** The celebrity application form's record, platform toggles, picture and date of birth. */
export class CelbirityRegistrationViewModel extends BaseViewModel {
  isInstagram = true;
  isYoutube = false;
  isTiktok = false;
  isSnapchat = false;
  isTwitter = false;
  readonly celebirity = new Celebirity();
  dob: Date | undefined;
  response: BaseResponse | undefined;
  /** What the two fields that are not typed into show. */
  readonly dobController = new TextEditingController();
  readonly imageController = new TextEditingController();

  constructor(
    private readonly databaseService: DatabaseService = locator(DatabaseService),
    private readonly filePicker: FilePickerService = locator(FilePickerService),
  ) {
    super();
    this.celebirity.country = countries[0];
  }

  isOn(p: Platform): boolean {
    switch (p) {
      case 'instagram':
        return this.isInstagram;
      case 'youtube':
        return this.isYoutube;
      case 'tiktok':
        return this.isTiktok;
      case 'snapchat':
        return this.isSnapchat;
      case 'twitter':
        return this.isTwitter;
    }
  }

  /** A platform switched off drops the user name an earlier attempt saved, so it is not sent. */
  toggle(p: Platform): void {
    const on = !this.isOn(p);
    switch (p) {
      case 'instagram':
        this.isInstagram = on;
        break;
      case 'youtube':
        this.isYoutube = on;
        break;
      case 'tiktok':
        this.isTiktok = on;
        break;
      case 'snapchat':
        this.isSnapchat = on;
        break;
      case 'twitter':
        this.isTwitter = on;
        break;
    }
    if (!on) this.celebirity[p] = null;
    this.notifyListeners();
  }

  setCountry(country: string): void {
    this.celebirity.country = country;
    this.notifyListeners();
  }

  /** A cancelled picker gives undefined and changes nothing. */
  setDob(date: Date | undefined): void {
    if (date === undefined || Number.isNaN(date.getTime())) return;
    this.dob = date;
    this.dobController.text = dobText(date);
    this.setState(ViewState.idle);
  }

  async pickImage(): Promise<void> {
    const file = await this.filePicker.pickImage();
    if (file === null) return;
    this.celebirity.imageFile = file;
    this.imageController.text = file.path;
    this.setState(ViewState.idle);
  }

  /** The Submit button: every rule, then every field into the record, then the request. */
  async submit(formKey: FormKey): Promise<void> {
    // A second tap before the overlay is drawn must not send a second application.
    if (this.isLoading) return;
    if (!formKey.validate()) return;
    formKey.save();
    await this.requestCelebirityRegistration();
  }

  async requestCelebirityRegistration(): Promise<void> {
    this.setState(ViewState.loading);
    const res = await this.databaseService.requestCelebirityRegistration(this.celebirity);
    this.response = res;
    if (res.success) await resetToCelibirityVerificationScreen();
    else void showSignUpErrorDialog(res.error);
    this.setState(ViewState.idle);
  }

  override dispose(): void {
    this.dobController.dispose();
    this.imageController.dispose();
    super.dispose();
  }
}

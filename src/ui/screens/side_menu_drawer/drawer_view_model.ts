import { locator } from '../../../locator';
import { UserProfile } from '../../core/models/other_models/user_profile';
import type { CelebirityResponse } from '../../core/models/responses/celebirity_response';
import type { ContactUsResponse } from '../../core/models/responses/contact_us_response';
import { AdvancedDrawerViewModel } from '../../core/others/advanced_drawer_view_model';
import { BaseViewModel } from '../../core/others/base_view_model';
import { AuthService } from '../../core/services/auth_service';
import { DatabaseService } from '../../core/services/database_service';
import { launchUrl } from '../../core/services/url_launcher';
import { showRequestFailedDialog } from '../../custom_widgets/dialogs/request_failed_dailog';
import { showSignUpErrorDialog } from '../../custom_widgets/dialogs/signup_error_dialogue';

/** The side drawer's own loads; what it shows comes from the app-wide drawer state. */
export class DrawerViewModel extends BaseViewModel {
  readonly databaseService = locator(DatabaseService);
  readonly authService = locator(AuthService);
  userProfile = new UserProfile();
  celebStatus: string | null = 'Not-requested';
  contactUsResponse: ContactUsResponse | undefined;
  celebirityResponse: CelebirityResponse | undefined;

  constructor() {
    super();
    // The registry's drawer state is built here and dropped: the screens use the app scope's own.
    void locator(AdvancedDrawerViewModel);
    if (this.authService.isLogin) {
      void this.getCelebirityStatus();
      void this.updateRoleId();
    }
    void this.getContactData();
  }

  async getCelebirityStatus(): Promise<string | null> {
    const res = await this.databaseService.getCelebStatus();
    this.celebirityResponse = res;
    if (res.success) {
      this.celebStatus = res.celebStatus;
      return this.celebStatus;
    }
    void showSignUpErrorDialog(res.error ?? '');
    this.notifyListeners();
    return this.celebStatus;
  }

  async updateRoleId(): Promise<string | undefined> {
    const profile = await this.authService.getUserProfileRoleId();
    if (profile === undefined) return undefined;
    this.userProfile = profile;
    this.notifyListeners();
    return profile.roleId ?? undefined;
  }

  async getContactData(): Promise<void> {
    const res = await this.databaseService.getAllContactUs();
    this.contactUsResponse = res;
    if (!res.success) void showRequestFailedDialog(res.error);
  }

  /** Opens an address given without scheme, always over https; a failure shows nothing. */
  async launchURL(address: string): Promise<void> {
    const ok = await launchUrl(`https://${address}`);
    if (!ok) throw new Error('Can not launch url');
  }
}

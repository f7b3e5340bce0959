import { appScope, type ViewModelScope } from '../../../app_scope';
import { locator } from '../../../locator';
import type { ContactUs } from '../../core/models/contact_us';
import { UserProfile } from '../../core/models/other_models/user_profile';
import type { CelebirityResponse } from '../../core/models/responses/celebirity_response';
import type { ContactUsResponse } from '../../core/models/responses/contact_us_response';
import { AdvancedDrawerViewModel } from '../../core/others/advanced_drawer_view_model';
import { BaseViewModel } from '../../core/others/base_view_model';
import { AuthService } from '../../core/services/auth_service';
import { DatabaseService } from '../../core/services/database_service';
import { launchUrl } from '../../core/services/url_launcher';
import { showSignInToContinue } from '../linked_dialogs';
import { showRequestFailedDialog } from '../../custom_widgets/dialogs/request_failed_dailog';
import { showSignUpErrorDialog } from '../../custom_widgets/dialogs/signup_error_dialogue';
import { logOut } from '../account_session';
import { askYesNo } from '../../custom_widgets/dialogs/yes_no_dialog';
import {
  openCelebirityPanelScreen,
  openCelebirityPreRegistrationScreen,
  openCelibirityVerificationScreen,
  openLoginScreen,
  openProfileScreen,
  resetToLoginScreen,
} from '../routes';
import { profileAddress } from '../../custom_widgets/social_links';

export type CelebrityPage = 'celebrityVerification' | 'celebrityPreRegistration' | 'celebrityPanel';

const celebrityScreens: Readonly<Record<CelebrityPage, () => Promise<unknown>>> = {
  celebrityVerification: openCelibirityVerificationScreen,
  celebrityPreRegistration: openCelebirityPreRegistrationScreen,
  celebrityPanel: openCelebirityPanelScreen,
};

/** Where the celebrity entry leads for an application status and the held profile's role id; nowhere for any other pair. */
export function celebrityPage(
  status: string | null,
  roleId: string | null | undefined,
): CelebrityPage | null {
  if (status === 'Requested') return roleId === '3' ? 'celebrityVerification' : null;
  if (status === 'notRequested' || status === 'Rejected') return 'celebrityPreRegistration';
  if (status === 'Accepted') return 'celebrityPanel';
  return null;
}

/** The side drawer's own loads and what its entries do; what it shows comes from the app-wide drawer state. */
export class DrawerViewModel extends BaseViewModel {
  userProfile = new UserProfile();
  celebStatus: string | null = 'Not-requested';
  contactUsResponse: ContactUsResponse | undefined;
  celebirityResponse: CelebirityResponse | undefined;

  constructor(
    // The scope the drawer screen sits in: its drawer state is the one shown, not the registry's.
    private readonly scope: ViewModelScope = appScope,
    readonly databaseService: DatabaseService = locator(DatabaseService),
    readonly authService: AuthService = locator(AuthService),
  ) {
    super();
    if (this.authService.isLogin) {
      void this.getCelebirityStatus();
      void this.updateRoleId();
    }
    void this.getContactData();
  }

  private get drawer(): AdvancedDrawerViewModel {
    return this.scope.get(AdvancedDrawerViewModel);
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

  /** A tap action that a guest is asked to log in for first; the state is read at the tap. */
  gated(action: () => unknown): () => void {
    return () => {
      if (this.authService.isLogin) void action();
      else void showSignInToContinue();
    };
  }

  /** The profile page; the drawer redraws when it closes, as the picture or the name may have changed. */
  async openProfile(): Promise<void> {
    await openProfileScreen();
    this.notifyListeners();
  }

  /** The celebrity entry, by the application status at the tap and the held profile's role id. */
  openCelebrityRoad(): void {
    const target = celebrityPage(this.drawer.celebStatus, this.authService.userProfile?.roleId);
    if (target !== null) void celebrityScreens[target]();
  }

  /** A social badge: the network's profile page of the first contact entry's handle, read at the tap. */
  openSocialProfile(prefix: string, handleOf: (c: ContactUs) => string | null | undefined): void {
    const first = this.drawer.contacts[0];
    const address = profileAddress(prefix, first === undefined ? undefined : handleOf(first));
    if (address !== undefined) this.launchURL(address).catch(() => undefined);
  }

  /** The last entry: log-out for a user, the log-in page for a guest. */
  async logInOrOut(): Promise<void> {
    if (this.authService.isLogin) {
      await this.logout();
      return;
    }
    this.drawer.hideDrawer();
    await openLoginScreen();
  }

  /** Asks first; a confirmed log-out leaves the log-in page as the only page. */
  async logout(): Promise<void> {
    if (!(await askYesNo('confirmlogout', 'areyousureyouwanttologout?', 'logout-dialog'))) return;
    await logOut(this.scope, this.authService);
    await resetToLoginScreen();
  }
}

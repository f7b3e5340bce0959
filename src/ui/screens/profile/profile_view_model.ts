import { locator } from '../../../locator';
import type { UserProfile } from '../../core/models/other_models/user_profile';
import { BaseViewModel } from '../../core/others/base_view_model';
import { AuthService } from '../../core/services/auth_service';
import { openAccountInfoScreen, openChangePasswordScreen, openMyAddressScreen } from '../routes';

/** What the profile page reads and where its entries lead; it keeps no data of its own. */
export class ProfileViewModel extends BaseViewModel {
  constructor(readonly authService: AuthService = locator(AuthService)) {
    super();
  }

  /** The signed-in profile as it is now; absent when it could not be loaded. */
  get userProfile(): UserProfile | undefined {
    return this.authService.userProfile;
  }

  /** Whatever the form hands back, the page draws again: the name or the picture may have changed. */
  async openAccountInfo(): Promise<void> {
    await openAccountInfoScreen();
    this.notifyListeners();
  }

  openMyAddresses(): void {
    void openMyAddressScreen();
  }

  openChangePassword(): void {
    void openChangePasswordScreen();
  }
}

import { locator } from '../../../locator';
import { ViewState } from '../../core/enum/view_state';
import { appScope, type ViewModelScope } from '../../../app_scope';
import { BaseViewModel } from '../../core/others/base_view_model';
import { AuthService, countryTopic, pushTopics } from '../../core/services/auth_service';
import { exitApp } from '../../core/services/app_exit';
import { DatabaseService } from '../../core/services/database_service';
import { showVerifyDialog } from './verify_prompt';
import { MyCartViewModel } from '../my_cart/my_cart_view_model';
import { askYesNo } from '../../custom_widgets/dialogs/yes_no_dialog';

/** Sets up a logged-in user each time a root screen is made: topics, the verification prompt and the carts. */
export class RootViewModel extends BaseViewModel {
  readonly ready: Promise<void>;

  constructor(
    readonly databaseService: DatabaseService = locator(DatabaseService),
    readonly authService: AuthService = locator(AuthService),
    private readonly scope: ViewModelScope = appScope,
  ) {
    super();
    this.setState(ViewState.idle);
    // The screen makes its view model while it renders; the set-up changes app-wide state that other
    // screens show, so it starts once that render is over.
    this.ready = Promise.resolve().then(() => this.init());
  }

  async init(): Promise<void> {
    if (!this.authService.isLogin) return;
    void this.authService.fcmSubscribe(pushTopics.allUsers);
    const topic = countryTopic(this.authService.userProfile?.location);
    if (topic !== null) void this.authService.fcmSubscribe(topic);
    const profile = this.authService.userProfile;
    if (profile === undefined || profile.isOtpVerified !== true) void this.showVerifyDialog();
    await this.getCartData();
  }

  async showVerifyDialog(): Promise<void> {
    const profile = this.authService.userProfile;
    if (profile === undefined) return;
    const phone = profile.phoneNumber;
    // Without a stored number there is nothing to verify and nothing to save.
    if (phone === null || phone === '') return;
    if (phone.includes('+9')) {
      // Once the current turn of the event loop is over, so the root screen is on screen beneath it.
      await new Promise((resolve) => setTimeout(resolve, 0));
      void showVerifyDialog(phone);
      return;
    }
    const prefixed = `${profile.location === 'Bahrain' ? '+973' : '+966'}${phone}`;
    profile.phoneNumber = prefixed;
    const res = await this.databaseService.updateUserProfile(profile);
    if (res.success) {
      void showVerifyDialog(prefixed);
    } else if (profile.phoneNumber === prefixed) {
      // The save failed: the held profile keeps the number the back end has.
      profile.phoneNumber = phone;
    }
  }

  /** A back request on the root screen asks before the app is left; no answer counts as No. */
  async confirmExit(): Promise<boolean> {
    if (await askYesNo('confirmExit', 'areYouSureYouWantToExit', 'exit-dialog')) await exitApp();
    return false;
  }

  /** Loads the carts through the app-wide cart, so the badge is right even after a first log-in. */
  async getCartData(): Promise<void> {
    this.setState(ViewState.loading);
    await this.scope.get(MyCartViewModel).init();
    this.setState(ViewState.idle);
  }
}

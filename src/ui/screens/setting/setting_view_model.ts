import { appScope, type ViewModelScope } from '../../../app_scope';
import { locator } from '../../../locator';
import { ViewState } from '../../core/enum/view_state';
import type { BaseResponse } from '../../core/models/responses/base_responses';
import { AdvancedDrawerViewModel } from '../../core/others/advanced_drawer_view_model';
import { BaseViewModel } from '../../core/others/base_view_model';
import { AuthService } from '../../core/services/auth_service';
import { DatabaseService } from '../../core/services/database_service';
import { LocalStorageService } from '../../core/services/local_storage_service';
import { currentLanguage, setLocale } from '../../core/services/localization_service';
import { showRequestFailedDialog } from '../../custom_widgets/dialogs/request_failed_dailog';
import { logOut } from '../account_session';
import { errorText } from '../../custom_widgets/dialogs/dialog_text';
import { resetToLoginScreen } from '../routes';
import { showDeleteAccountDialog } from './delete_account_dialog';

export type SettingLanguage = 'EN' | 'AR';

/** The settings page: notifications, language and account deletion. */
export class SettingViewModel extends BaseViewModel {
  deleteResponse: BaseResponse | undefined;
  selectedLanguage: SettingLanguage = currentLanguage() === 'ar' ? 'AR' : 'EN';
  private deleting = false;

  constructor(
    private readonly databaseService: DatabaseService = locator(DatabaseService),
    private readonly localStorageService: LocalStorageService = locator(LocalStorageService),
    private readonly authService: AuthService = locator(AuthService),
    // The scope the page sits in: its drawer state is the one the drawer shows.
    private readonly scope: ViewModelScope = appScope,
  ) {
    super();
  }

  private get drawer(): AdvancedDrawerViewModel {
    return this.scope.get(AdvancedDrawerViewModel);
  }

  get isNotificationTurnOn(): boolean {
    return this.authService.isNotificationTurnOn;
  }

  /** The account's country; empty without a profile or a country. */
  get location(): string {
    const location = this.authService.userProfile?.location;
    return typeof location === 'string' ? location : '';
  }

  get isDeleting(): boolean {
    return this.deleting;
  }

  /** The switch follows the tap at once; storing the choice and the token registration run behind it. */
  setNotification(on: boolean): void {
    this.authService.isNotificationTurnOn = on;
    void this.drawer.setNotification(on ? 'ON' : undefined);
    this.notifyListeners();
  }

  onDropDownChanged(language: SettingLanguage): void {
    this.selectedLanguage = language;
    this.localStorageService.setLanguage(language);
    const arabic = language === 'AR';
    setLocale(arabic ? 'ar' : 'en');
    this.drawer.setRtl(arabic);
    this.setState(ViewState.idle);
  }

  /** Asks first; "Yes" starts the deletion with the question still open. */
  confirmDeletion(): Promise<unknown> {
    return showDeleteAccountDialog(this);
  }

  /** A second "Yes" while the first request runs is ignored: one deletion, one log-out. */
  async deleteUserAccount(): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    this.setState(ViewState.loading);
    try {
      const res = await this.databaseService.deleteUserAccount();
      this.deleteResponse = res;
      if (res.success) {
        await logOut(this.scope, this.authService);
        await resetToLoginScreen();
      } else {
        void showRequestFailedDialog(errorText(res.error));
      }
    } finally {
      this.deleting = false;
      this.setState(ViewState.idle);
    }
  }
}

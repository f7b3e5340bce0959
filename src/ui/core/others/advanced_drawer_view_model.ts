import { locator } from '../../../locator';
import { coreDialogs } from '../navigation/core_dialogs';
import { ViewState } from '../enum/view_state';
import type { ContactUs } from '../models/contact_us';
import { FCM } from '../models/fcm';
import { UserProfile } from '../models/other_models/user_profile';
import type { ContactUsResponse } from '../models/responses/contact_us_response';
import type { CelebirityResponse } from '../models/responses/celebirity_response';
import { AuthService, NOTIFICATION_OFF, NOTIFICATION_ON } from '../services/auth_service';
import { DatabaseService } from '../services/database_service';
import { DeviceInfoService } from '../services/device_info_service';
import { LocalStorageService } from '../services/local_storage_service';
import { NotificationsService } from '../services/notification_service';
import type { DeviceInfoReader } from '../services/platform/device_info';
import { platform } from '../services/platform/platform';
import { BaseViewModel } from './base_view_model';
import { Notifier } from './notifier';

/** Opens and closes the side drawer; its value says whether the drawer is visible. */
export class AdvancedDrawerController {
  value = false;
  private readonly changes = new Notifier();

  showDrawer(): void {
    this.set(true);
  }

  hideDrawer(): void {
    this.set(false);
  }

  toggleDrawer(): void {
    this.set(!this.value);
  }

  addListener(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  dispose(): void {
    this.changes.clear();
  }

  private set(value: boolean): void {
    // Setting the same value tells nobody, so `showDrawer` on an open drawer does not start
    // another reload through the listener.
    if (this.value === value) return;
    this.value = value;
    this.changes.notify();
  }
}

/** The app-wide state of the side drawer, reloaded each time it opens, and the notification switch. */
export class AdvancedDrawerViewModel extends BaseViewModel {
  /** Its name in the app-wide scope. */
  static readonly scopeName = 'AdvancedDrawerViewModel';

  readonly controller = new AdvancedDrawerController();
  isRtl = false;
  roleId: string | undefined;
  userProfile = new UserProfile();
  /** As the back end last sent it; null when its reply carried none. */
  celebStatus: string | null = 'Not-requested';
  isStatusLoaded = false;
  contacts: ContactUs[] = [];
  fcm = new FCM();
  contactUsResponse: ContactUsResponse | undefined;
  celebirityResponse: CelebirityResponse | undefined;
  /**
   * Whether the drawer's rows are built. Not while the app starts, when nobody can see them: once the
   * first page has done its work, or when the drawer opens, whichever comes first.
   */
  contentsWanted = false;
  /** Counts the ends of sessions. */
  private account = 0;

  constructor(
    private readonly localStorageService: LocalStorageService = locator(LocalStorageService),
    private readonly databaseService: DatabaseService = locator(DatabaseService),
    private readonly authService: AuthService = locator(AuthService),
    private readonly notificationsService: NotificationsService = locator(NotificationsService),
    private readonly deviceInfo: DeviceInfoReader = platform().deviceInfo,
  ) {
    super();
    // The unsubscribe function is not kept, because `dispose` clears the controller's listeners.
    this.controller.addListener(() => this.onDrawerChanged());
  }

  private onDrawerChanged(): void {
    if (this.controller.value) this.contentsWanted = true;
    // Listeners also learn of the closing, so the frame can animate.
    this.notifyListeners();
    if (!this.controller.value) return;
    if (this.authService.isLogin) {
      this.isStatusLoaded = false;
      this.notifyListeners();
      void this.updateRoleId();
      void this.getCelebirityStatus();
    }
    void this.getContactData();
  }

  showDrawer(): void {
    if (this.authService.isLogin) void this.updateRoleId();
    this.controller.showDrawer();
  }

  hideDrawer(): void {
    this.controller.hideDrawer();
  }

  /** Builds the drawer's rows ahead of its first opening. */
  drawContents(): void {
    if (this.contentsWanted) return;
    this.contentsWanted = true;
    this.notifyListeners();
  }

  setRtl(value: boolean): void {
    this.isRtl = value;
    this.notifyListeners();
  }

  async updateRoleId(): Promise<string | undefined> {
    const account = this.account;
    const profile = await this.authService.getUserProfileRoleId();
    if (profile === undefined || account !== this.account) return this.roleId;
    this.userProfile = profile;
    this.roleId = profile.roleId ?? undefined;
    this.notifyListeners();
    return this.roleId;
  }

  async getCelebirityStatus(): Promise<void> {
    const account = this.account;
    const res = await this.databaseService.getCelebStatus();
    if (account !== this.account) return;
    this.celebirityResponse = res;
    if (res.success) {
      this.celebStatus = res.celebStatus;
    } else {
      void coreDialogs().signUpError(res.error ?? '');
    }
    this.isStatusLoaded = true;
    this.notifyListeners();
  }

  async getContactData(): Promise<void> {
    const res = await this.databaseService.getAllContactUs();
    this.contactUsResponse = res;
    if (res.success) this.contacts = res.contactusList;
    else void coreDialogs().requestFailed(res.error ?? '');
  }

  /** "ON" turns push notifications on; anything else turns them off (stored as "OFF", so the choice survives a restart). */
  async setNotification(value: string | undefined): Promise<void> {
    this.setState(ViewState.busy);
    const on = value === NOTIFICATION_ON;
    // Stored before the first await, so the choice is kept even if the token or the back end fails
    // later.
    this.localStorageService.setNotificationFlag(on ? NOTIFICATION_ON : NOTIFICATION_OFF);
    this.fcm.deviceId = await this.getDeviceId();
    this.fcm.fcmToken = await this.notificationsService.getFcmToken();
    if (on) {
      // Registration needs both texts; without a token there is nothing to register.
      if (this.fcm.deviceId && this.fcm.fcmToken) {
        await this.databaseService.updateFcmToken(this.fcm.deviceId, this.fcm.fcmToken);
      }
    } else if (this.fcm.deviceId) {
      // Turning off needs the device id alone; a missing token does not matter here. Without a
      // device id the back end is not called.
      await this.databaseService.clearFcmToken(this.fcm.deviceId);
    }
    this.setState(ViewState.idle);
  }

  async getDeviceId(): Promise<string | null> {
    try {
      // The `await` matters: without it a rejected lookup would slip past the catch. With it, a
      // failure becomes null and `setNotification` carries on.
      return await new DeviceInfoService(this.deviceInfo).getDeviceId();
    } catch {
      return null;
    }
  }

  /** At the end of a session the drawer closes and nothing of the last user stays in it. */
  forgetAccount(): void {
    this.hideDrawer();
    // Loads started for the last user are dropped when they come.
    this.account++;
    this.roleId = undefined;
    this.userProfile = new UserProfile();
    this.celebStatus = 'Not-requested';
    this.isStatusLoaded = false;
    this.notifyListeners();
  }

  override dispose(): void {
    // From here on a late reply may still write fields, but `notifyListeners` returns early.
    super.dispose();
    this.controller.dispose();
  }
}

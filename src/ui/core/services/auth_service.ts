import { locator } from '../../../locator';
import { startupState } from '../../../startup_state';
import type { LoginBody } from '../models/body/login_body';
import type { SignUpBody } from '../models/body/signup_body';
import type { UserProfile } from '../models/other_models/user_profile';
import type { AuthResponse } from '../models/responses/auth_response';
import type { SendCodeResponse } from '../models/responses/send_code_response';
import type { VerifyCodeResponse } from '../models/responses/verify_code_response';
import { coreDialogs } from '../navigation/core_dialogs';
import { DatabaseService } from './database_service';
import { DeviceInfoService } from './device_info_service';
import { LocalStorageService, prefKeys } from './local_storage_service';
import { Logger, consoleLine } from './logger';
import { NotificationsService } from './notification_service';
import type { DeviceInfoReader } from './platform/device_info';
import type { PushMessaging } from './platform/messaging';
import { platform } from './platform/platform';
import { SharedPrefsService } from './shared_prefs_service';

/** The stored notification choice: "ON" while on, "OFF" once turned off. */
export const NOTIFICATION_ON = 'ON';
export const NOTIFICATION_OFF = 'OFF';

/** Nothing stored, or "ON", reads as on; anything else as off. */
export function isNotificationChoiceOn(stored: unknown): boolean {
  return stored === undefined || stored === null || stored === NOTIFICATION_ON;
}

export const pushTopics = { allUsers: 'all-users', bahrain: 'bahrain', saudiArabia: 'saudiArabia' } as const;

/** The push topic of an account's country, or null for other countries. */
export function countryTopic(country: string | null | undefined): string | null {
  if (country === 'Bahrain') return pushTopics.bahrain;
  if (country === 'Saudi Arabia') return pushTopics.saudiArabia;
  return null;
}

/** Shown when a profile reply fails without a text of its own. */
export const PROFILE_LOAD_FAILED = 'Could not load your profile';

export type AuthDialogOpener = (title: string, message: string) => void;

/** What the push-token registration needs, read ahead of it. */
interface Registration {
  token: string | null;
  deviceId: string | undefined;
  /** The refresh count when the reading started. */
  refreshes: number;
}

const defaultAuthDialog: AuthDialogOpener = (title, message) => coreDialogs().auth(title, message);

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The log-in state of the app and the signed-in user. */
export class AuthService {
  static readonly log = new Logger('auth');

  isLogin = false;
  isRememberMe = false;
  /** The signed-in user, in memory only. */
  userProfile: UserProfile | undefined;
  private notificationTurnOn: boolean | undefined;
  /** Counts token refreshes, so that a token read ahead is not registered once a newer one exists. */
  private tokenRefreshes = 0;

  // Start-up registers the storage, the notifications and the facade before it builds this service.
  constructor(
    readonly localStorageService: LocalStorageService = locator(LocalStorageService),
    readonly dbService: DatabaseService = locator(DatabaseService),
    private readonly notificationsService: NotificationsService = locator(NotificationsService),
    readonly messaging: PushMessaging = platform().messaging,
    private readonly deviceInfo: DeviceInfoReader = platform().deviceInfo,
    private readonly openAuthDialog: AuthDialogOpener = defaultAuthDialog,
    // Its own instance, not the registry's: each user of the remember-me flag makes one.
    readonly sharedPrefsService: SharedPrefsService = new SharedPrefsService(),
  ) {
    void this.sharedPrefsService.init();
    // A new token replaces the one the back end holds for this device, while the user wants pushes.
    if (!startupState.failed) {
      this.messaging.onTokenRefresh(() => {
        this.tokenRefreshes++;
        if (this.isLogin && this.isNotificationTurnOn) void this._updateFcmToken();
      });
    }
  }

  /** Whether push notifications are on; before start-up or log-in has set it, the stored choice. */
  get isNotificationTurnOn(): boolean {
    return this.notificationTurnOn ?? this.storedNotificationChoice();
  }

  set isNotificationTurnOn(value: boolean) {
    this.notificationTurnOn = value;
  }

  private storedNotificationChoice(): boolean {
    return isNotificationChoiceOn(this.localStorageService._getFromDisk(prefKeys.notificationFlag));
  }

  /** The start-up log-in check. */
  async doSetup(): Promise<void> {
    this.isLogin = this.localStorageService.accessToken !== undefined;
    this.isRememberMe = await this.sharedPrefsService.getRememberMe();
    if (this.isRememberMe) {
      if (!this.isLogin) return;
      this.isNotificationTurnOn = this.storedNotificationChoice();
      // The token and the device id are read while the profile loads; the registration still waits for its reply.
      const ahead = this.isNotificationTurnOn ? this.readRegistration() : undefined;
      await this._getUserProfile();
      if (ahead !== undefined) await this._updateFcmToken(ahead);
      return;
    }
    const hadToken = this.isLogin;
    this.isLogin = false;
    // Not remembered: the previous session ends here, and this device stops getting its pushes.
    if (hadToken) await this.forgetDevice();
  }

  async loginWithEmailAndPassword(body: LoginBody): Promise<AuthResponse> {
    const reply = await this.dbService.loginWithEmailAndPassword(body);
    if (reply.success) {
      this.isLogin = true;
      this.localStorageService.setAccessToken(reply.token);
      this.isNotificationTurnOn = this.storedNotificationChoice();
      await this._getUserProfile();
      if (this.isNotificationTurnOn) await this._updateFcmToken();
    }
    return reply;
  }

  /** Registration stores the token; the user is logged in only by the code check. */
  async signupWithEmailAndPassword(body: SignUpBody): Promise<AuthResponse> {
    const reply = await this.dbService.createAccount(body);
    if (reply.success) this.localStorageService.setAccessToken(reply.token);
    return reply;
  }

  async sendCode(phoneNumber: string): Promise<SendCodeResponse> {
    return this.dbService.sendOtp(phoneNumber);
  }

  async checkCode(code: string): Promise<VerifyCodeResponse> {
    const reply = await this.dbService.checkOtp(code);
    if (reply.isOtpVerified) {
      this.isLogin = true;
      this.isNotificationTurnOn = this.storedNotificationChoice();
      await this._getUserProfile();
      if (this.isNotificationTurnOn) await this._updateFcmToken();
    }
    return reply;
  }

  /** Logs out; the back end is told to stop pushing to this device and to end the session before the token goes. */
  async logout(): Promise<void> {
    this.isLogin = false;
    this.userProfile = undefined;
    void this.sharedPrefsService.setRememberMe(false);
    await this.forgetDevice();
    this.localStorageService.setLanguage(null);
  }

  /** Unsubscribes the topics, removes the push token at the back end and then the stored access token. */
  private async forgetDevice(): Promise<void> {
    void this.fcmUnSubscribe(pushTopics.saudiArabia);
    void this.fcmUnSubscribe(pushTopics.bahrain);
    void this.fcmUnSubscribe(pushTopics.allUsers);
    let deviceId: string | undefined;
    try {
      deviceId = await new DeviceInfoService(this.deviceInfo).getDeviceId();
    } catch (e) {
      AuthService.log.d('device id unavailable', describe(e));
    }
    // The request reads the stored token as it starts, so it still carries the user's, whose session the
    // back end then ends; it is sent without a device id too.
    void this.dbService.clearFcmToken(deviceId ?? null, { logout: true });
    this.localStorageService.setAccessToken(null);
  }

  /** The profile as the back end has it now; `userProfile` is left as it is. */
  async getUserProfileRoleId(): Promise<UserProfile | undefined> {
    const reply = await this.dbService.getUserProfile();
    if (reply.success) return reply.userProfile ?? undefined;
    if (this.isLogin) this.showAuthDialog(reply.error);
    return undefined;
  }

  async fcmSubscribe(topic: string): Promise<void> {
    if (startupState.failed) return;
    try {
      await this.messaging.subscribeToTopic(topic);
      consoleLine(`Subscribed to topic ${topic}`);
    } catch (e) {
      consoleLine(`Subscription to topic ${topic} failed`, describe(e));
    }
  }

  async fcmUnSubscribe(topic: string): Promise<void> {
    if (startupState.failed) return;
    try {
      await this.messaging.unsubscribeFromTopic(topic);
      consoleLine(`Unsubscribed from topic ${topic}`);
    } catch (e) {
      consoleLine(`Unsubscription from topic ${topic} failed`, describe(e));
    }
  }

  async _getUserProfile(): Promise<void> {
    const reply = await this.dbService.getUserProfile();
    if (reply.success) this.userProfile = reply.userProfile ?? undefined;
    // A session that ended meanwhile (its token refused) has nothing to report.
    else if (this.isLogin) this.showAuthDialog(reply.error);
  }

  /**
   * Registers this device's push token for the signed-in user; needs both a token and a device id.
   * Given what was read ahead, it uses that, unless the token has been refreshed since.
   */
  async _updateFcmToken(ahead?: Promise<Registration>): Promise<void> {
    const read = await (ahead ?? this.readRegistration());
    const { deviceId } = read;
    let { token } = read;
    if (this.tokenRefreshes !== read.refreshes) token = await this.notificationsService.getFcmToken();
    if (token === null) {
      AuthService.log.d('no push token to register');
      return;
    }
    if (deviceId === undefined) return;
    await this.dbService.updateFcmToken(deviceId, token);
  }

  /** The push token and the device id, read side by side; an unreadable device id is logged and absent. */
  private async readRegistration(): Promise<Registration> {
    const refreshes = this.tokenRefreshes;
    const deviceId = new DeviceInfoService(this.deviceInfo).getDeviceId().catch((e: unknown) => {
      AuthService.log.d('device id unavailable', describe(e));
      return undefined;
    });
    const token = await this.notificationsService.getFcmToken();
    return { token, deviceId: await deviceId, refreshes };
  }

  private showAuthDialog(error: string | null): void {
    const message = error === null || error === '' ? PROFILE_LOAD_FAILED : error;
    this.openAuthDialog('Response', message);
  }
}

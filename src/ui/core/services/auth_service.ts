import { locator } from '../../../locator';
import { startupState } from '../../../startup_state';
import type { LoginBody } from '../models/body/login_body';
import type { SignUpBody } from '../models/body/signup_body';
import type { UserProfile } from '../models/other_models/user_profile';
import type { AuthResponse } from '../models/responses/auth_response';
import type { SendCodeResponse } from '../models/responses/send_code_response';
import type { VerifyCodeResponse } from '../models/responses/verify_code_response';
import { DatabaseService } from './database_service';
import { DeviceInfoService } from './device_info_service';
import { LocalStorageService, prefKeys } from './local_storage_service';
import { Logger } from './logger';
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

/** The dialog is loaded when first needed, so that this service loads without the screens. */
const defaultAuthDialog: AuthDialogOpener = (title, message) => {
  void import('../../custom_widgets/dialogs/auth_dialog').then(
    ({ showAuthDialog }) => showAuthDialog(message, title),
    (e: unknown) => AuthService.log.i('auth dialog not shown', describe(e)),
  );
};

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
  readonly localStorageService: LocalStorageService;
  readonly dbService: DatabaseService;
  readonly sharedPrefsService = new SharedPrefsService();
  readonly messaging: PushMessaging;
  private notificationTurnOn: boolean | undefined;
  private readonly deviceInfo: () => DeviceInfoReader;
  private readonly openAuthDialog: AuthDialogOpener | undefined;

  constructor(
    deps: {
      messaging?: PushMessaging;
      deviceInfo?: () => DeviceInfoReader;
      authDialog?: AuthDialogOpener;
    } = {},
  ) {
    this.localStorageService = locator(LocalStorageService);
    this.dbService = locator(DatabaseService);
    void this.sharedPrefsService.init();
    this.messaging = deps.messaging ?? platform().messaging;
    this.deviceInfo = deps.deviceInfo ?? (() => platform().deviceInfo);
    this.openAuthDialog = deps.authDialog;
    // A new token replaces the one the back end holds for this device, while the user wants pushes.
    if (!startupState.failed) {
      this.messaging.onTokenRefresh(() => {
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
      await this._getUserProfile();
      if (this.isNotificationTurnOn) await this._updateFcmToken();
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

  /** Logs out; the back end is told to stop pushing to this device before the token goes. */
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
      deviceId = await new DeviceInfoService(this.deviceInfo()).getDeviceId();
    } catch (e) {
      AuthService.log.d('device id unavailable', describe(e));
    }
    // The request reads the stored token as it starts, so it still carries the user's.
    if (deviceId !== undefined) void this.dbService.clearFcmToken(deviceId);
    this.localStorageService.setAccessToken(null);
  }

  /** The profile as the back end has it now; `userProfile` is left as it is. */
  async getUserProfileRoleId(): Promise<UserProfile | undefined> {
    const reply = await this.dbService.getUserProfile();
    if (reply.success) return reply.userProfile ?? undefined;
    this.showAuthDialog(reply.error);
    return undefined;
  }

  async fcmSubscribe(topic: string): Promise<void> {
    if (startupState.failed) return;
    try {
      await this.messaging.subscribeToTopic(topic);
      console.log(`Subscribed to topic ${topic}`);
    } catch (e) {
      console.log(`Subscription to topic ${topic} failed`, describe(e));
    }
  }

  async fcmUnSubscribe(topic: string): Promise<void> {
    if (startupState.failed) return;
    try {
      await this.messaging.unsubscribeFromTopic(topic);
      console.log(`Unsubscribed from topic ${topic}`);
    } catch (e) {
      console.log(`Unsubscription from topic ${topic} failed`, describe(e));
    }
  }

  async _getUserProfile(): Promise<void> {
    const reply = await this.dbService.getUserProfile();
    if (reply.success) this.userProfile = reply.userProfile ?? undefined;
    else this.showAuthDialog(reply.error);
  }

  /** Registers this device's push token for the signed-in user; needs both a token and a device id. */
  async _updateFcmToken(): Promise<void> {
    const token = await locator(NotificationsService).getFcmToken();
    if (token === null) {
      AuthService.log.d('no push token to register');
      return;
    }
    let deviceId: string;
    try {
      deviceId = await new DeviceInfoService(this.deviceInfo()).getDeviceId();
    } catch (e) {
      AuthService.log.d('device id unavailable', describe(e));
      return;
    }
    await this.dbService.updateFcmToken(deviceId, token);
  }

  private showAuthDialog(error: string | null): void {
    const message = error === null || error === '' ? PROFILE_LOAD_FAILED : error;
    (this.openAuthDialog ?? defaultAuthDialog)('Response', message);
  }
}

import { startupState } from '../../../startup_state';
import { Logger } from './logger';
import { platform } from './platform/platform';
import type { PushMessaging } from './platform/messaging';

const startupLog = new Logger('startup');

/** Holds the push-messaging instance; above all the device's push token. */
export class NotificationsService {
  constructor(readonly messaging: PushMessaging = platform().messaging) {}

  /** The device's push token, or null when there is none (or push messaging could not start). */
  async getFcmToken(): Promise<string | null> {
    if (startupState.failed) return null;
    try {
      return await this.messaging.getToken();
    } catch (e) {
      startupLog.i('push token unavailable', e instanceof Error ? e.message : String(e));
      return null;
    }
  }

  async initConfigure(): Promise<void> {
    startupLog.i('push messaging configured');
  }

  /** Kept for start-up's call; the app object sets up local notifications. */
  static async setUpLocalNotification(): Promise<void> {}
}

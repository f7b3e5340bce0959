import { startupState } from '../../../startup_state';
import { Logger } from './logger';
import type { PushMessage } from './platform/messaging';
import type { LocalNotifier } from './platform/local_notifications';
import { platform } from './platform/platform';

const log = new Logger('push');

export const NOTIFICATION_ICON = 'logo';
export const NOTIFICATION_PAYLOAD = 'PushNotification Payload';

/** Local notifications, and the foreground push messages shown through them. */
export class PushNotificationServices {
  private static notifier: LocalNotifier | undefined;
  private static stopListening: (() => void) | undefined;

  /** The one local-notifications instance of the run, made at first use. */
  static get localNotifications(): LocalNotifier {
    PushNotificationServices.notifier ??= platform().localNotifications;
    return PushNotificationServices.notifier;
  }

  static async setUpLocalNotification(): Promise<void> {
    try {
      await PushNotificationServices.localNotifications.setUp(NOTIFICATION_ICON);
    } catch (e) {
      log.i('local notifications not set up', e instanceof Error ? e.message : String(e));
    }
  }

  /** Shows one notification; the fixed id makes the latest replace the one before. */
  static async showNotification(title: string, body: string): Promise<void> {
    await PushNotificationServices.localNotifications.show({
      id: 0,
      title,
      body,
      payload: NOTIFICATION_PAYLOAD,
    });
  }

  /** A message in the foreground shows what it carries; one with neither title nor body is not shown. */
  static async showForegroundMessage(message: PushMessage): Promise<boolean> {
    const title = message.title ?? '';
    const body = message.body ?? '';
    if (title === '' && body === '') return false;
    try {
      await PushNotificationServices.showNotification(title, body);
      return true;
    } catch (e) {
      log.i('notification not shown', e instanceof Error ? e.message : String(e));
      return false;
    }
  }

  /** Messages while the app is in the background or closed are left to the system. */
  static async firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
    void message;
  }

  /**
   * Starts showing foreground messages; registered once per run however often it is called.
   * Stays inert when start-up failed.
   */
  static listenToForegroundMessages(): void {
    if (PushNotificationServices.stopListening !== undefined || startupState.failed) return;
    PushNotificationServices.stopListening = platform().messaging.onForegroundMessage((m) => {
      void PushNotificationServices.showForegroundMessage(m);
    });
  }

  /** Tests: forget the instance and the listener. */
  static resetForTests(): void {
    PushNotificationServices.stopListening?.();
    PushNotificationServices.stopListening = undefined;
    PushNotificationServices.notifier = undefined;
  }
}

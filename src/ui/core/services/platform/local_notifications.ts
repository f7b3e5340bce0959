import {
  CapacitorNotificationPermission,
  StandInNotificationPermission,
  type NotificationPermission,
} from './notification_permission';
import { StandInBase } from './stand_in';

/** The one channel every local notification goes to. */
export const notificationChannel = { id: 'channel ID', name: 'channel name' } as const;

export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  payload: string;
}

/** Local notifications shown by the app itself. */
export interface LocalNotifier {
  /** Asks for the permission, prepares the channel and the small icon; safe to call more than once. */
  setUp(smallIcon: string): Promise<void>;
  /** Shows one notification; a later one with the same id replaces it. */
  show(request: LocalNotificationRequest): Promise<void>;
}

type LocalNotificationsModule = typeof import('@capacitor/local-notifications');

/** Android notifications through the Capacitor plugin; loaded on first use. */
export class CapacitorLocalNotifier implements LocalNotifier {
  private module: Promise<LocalNotificationsModule> | undefined;
  private smallIcon = 'logo';
  private ready: Promise<void> | undefined;

  constructor(private readonly permission: NotificationPermission = new CapacitorNotificationPermission()) {}

  private plugin() {
    this.module ??= import('@capacitor/local-notifications');
    return this.module.then((m) => m.LocalNotifications);
  }

  setUp(smallIcon: string): Promise<void> {
    this.smallIcon = smallIcon;
    this.ready ??= this.prepare().catch((e: unknown) => {
      // A later call tries again.
      this.ready = undefined;
      throw e;
    });
    return this.ready;
  }

  private async prepare(): Promise<void> {
    const ln = await this.plugin();
    // Refused or not, the channel is made: the user may allow notifications later in the settings.
    await this.permission.request();
    await ln.createChannel({
      id: notificationChannel.id,
      name: notificationChannel.name,
      importance: 5,
      visibility: 1,
      vibration: true,
    });
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    await this.setUp(this.smallIcon);
    const ln = await this.plugin();
    // The same id replaces the notification shown before.
    await ln.cancel({ notifications: [{ id: request.id }] }).catch(() => undefined);
    await ln.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          extra: { payload: request.payload },
          channelId: notificationChannel.id,
          smallIcon: this.smallIcon,
          autoCancel: true,
        },
      ],
    });
  }
}

/**
 * Notifications for the browser and tests: kept in a tray a test can read. As on the device, one
 * shown without the permission is accepted and never reaches the tray.
 */
export class StandInLocalNotifier extends StandInBase implements LocalNotifier {
  smallIcon: string | undefined;
  /** What is on screen now, by id. */
  readonly tray = new Map<number, LocalNotificationRequest>();
  /** Everything the app asked to show, in order. */
  readonly history: LocalNotificationRequest[] = [];

  constructor(readonly permission: NotificationPermission = new StandInNotificationPermission()) {
    super();
  }

  async setUp(smallIcon: string): Promise<void> {
    await this.tick();
    await this.permission.request();
    this.smallIcon = smallIcon;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    await this.tick();
    const allowed = (await this.permission.request()) === 'granted';
    this.history.push({ ...request });
    if (allowed) this.tray.set(request.id, { ...request });
  }
}

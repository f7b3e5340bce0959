import { detachLater, Notifier } from '../../others/notifier';
import { StandInBase } from './stand_in';

/** A push message as the app sees it while it is in the foreground. */
export interface PushMessage {
  title?: string | null;
  body?: string | null;
  data?: Record<string, unknown>;
}

/** Push messaging: the device's token, topics and messages arriving in the foreground. */
export interface PushMessaging {
  /** The current token, or null when the layer has none. Rejects when the layer fails. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
}

type MessagingModule = typeof import('@capacitor-firebase/messaging');

/** Firebase Cloud Messaging through its Capacitor plugin; loaded on first use. */
export class CapacitorPushMessaging implements PushMessaging {
  private module: Promise<MessagingModule> | undefined;

  private plugin() {
    this.module ??= import('@capacitor-firebase/messaging');
    return this.module.then((m) => m.FirebaseMessaging);
  }

  async getToken(): Promise<string | null> {
    // No permission prompt here: the token does not depend on it, and the one notification
    // permission is asked when local notifications are set up at launch.
    const { token } = await (await this.plugin()).getToken();
    return token === '' ? null : token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return detachLater(this.plugin().then((fm) => fm.addListener('tokenReceived', (e) => listener(e.token))));
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await (await this.plugin()).subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await (await this.plugin()).unsubscribeFromTopic({ topic });
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return detachLater(
      this.plugin().then((fm) =>
        fm.addListener('notificationReceived', (e) =>
          listener({
            title: e.notification.title ?? null,
            body: e.notification.body ?? null,
            data: isRecord(e.notification.data) ? e.notification.data : undefined,
          }),
        ),
      ),
    );
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Messaging for the browser and tests: a token, topics and messages a test delivers. */
export class StandInPushMessaging extends StandInBase implements PushMessaging {
  token: string | null;
  readonly topics = new Set<string>();
  /** Every topic call in order, as "+topic" or "-topic". */
  readonly topicLog: string[] = [];
  private readonly messages = new Notifier<PushMessage>();
  private readonly refreshes = new Notifier<string>();

  constructor(token: string | null = 'stand-in-fcm-token') {
    super();
    this.token = token;
  }

  async getToken(): Promise<string | null> {
    await this.tick();
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.refreshes.subscribe(listener);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.tick();
    this.topics.add(topic);
    this.topicLog.push(`+${topic}`);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await this.tick();
    this.topics.delete(topic);
    this.topicLog.push(`-${topic}`);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return this.messages.subscribe(listener);
  }

  // Drivers

  deliverPush(message: PushMessage): void {
    this.messages.notify(message);
  }

  refreshToken(token: string): void {
    this.token = token;
    this.refreshes.notify(token);
  }
}

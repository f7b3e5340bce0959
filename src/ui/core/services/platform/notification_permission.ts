import { StandInBase } from './stand_in';

export type NotificationAnswer = 'granted' | 'denied';

/**
 * Whether the app may show notifications. On Android 13 and later this is one system permission
 * for the app's own notifications and for push messages alike, so it is asked in one place.
 */
export interface NotificationPermission {
  /** The answer; the system's prompt is shown at most once per run, later calls share that answer. */
  request(): Promise<NotificationAnswer>;
}

/** Keeps the first answer for the run; a failed attempt leaves the next call to try again. */
class OneAnswer {
  private answer: Promise<NotificationAnswer> | undefined;

  get(ask: () => Promise<NotificationAnswer>): Promise<NotificationAnswer> {
    this.answer ??= ask().catch((e: unknown) => {
      this.answer = undefined;
      throw e;
    });
    return this.answer;
  }
}

/** Asked through the local-notifications plugin, which requests the same system permission. */
export class CapacitorNotificationPermission implements NotificationPermission {
  private readonly once = new OneAnswer();

  request(): Promise<NotificationAnswer> {
    return this.once.get(async () => {
      const { LocalNotifications } = await import('@capacitor/local-notifications');
      let { display } = await LocalNotifications.checkPermissions();
      if (display === 'prompt' || display === 'prompt-with-rationale')
        ({ display } = await LocalNotifications.requestPermissions());
      return display === 'granted' ? 'granted' : 'denied';
    });
  }
}

/** The permission for the browser and tests: granted unless a test leaves it open or refuses it. */
export class StandInNotificationPermission extends StandInBase implements NotificationPermission {
  state: NotificationAnswer | 'prompt' = 'granted';
  /** What the user answers at the prompt. */
  promptAnswer: NotificationAnswer = 'granted';
  /** How often the prompt was shown. */
  prompts = 0;
  private readonly once = new OneAnswer();

  request(): Promise<NotificationAnswer> {
    return this.once.get(async () => {
      await this.tick();
      if (this.state === 'prompt') {
        this.prompts += 1;
        this.state = this.promptAnswer;
      }
      return this.state;
    });
  }
}

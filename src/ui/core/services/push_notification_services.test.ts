import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startupState } from '../../../startup_state';
import { NotificationsService } from './notification_service';
import { StandInLocalNotifier } from './platform/local_notifications';
import { StandInPushMessaging } from './platform/messaging';
import { resetPlatform, setPlatform } from './platform/platform';
import { PushNotificationServices } from './push_notification_services';

describe('push and local notifications', () => {
  let messaging: StandInPushMessaging;
  let notifier: StandInLocalNotifier;

  beforeEach(() => {
    resetPlatform();
    messaging = new StandInPushMessaging('fcm-1');
    notifier = new StandInLocalNotifier();
    setPlatform({ messaging, localNotifications: notifier });
    // Drops the cached notifier, so that the next use fetches the one just installed from the
    // platform.
    PushNotificationServices.resetForTests();
  });
  afterEach(() => {
    PushNotificationServices.resetForTests();
    // The flag belongs to a shared module object; left true, it would keep later tests from
    // registering a listener.
    startupState.failed = false;
  });

  it('sets up with the icon "logo" and shows each notification under id 0 with the payload', async () => {
    await PushNotificationServices.setUpLocalNotification();
    await PushNotificationServices.showNotification('Sale', 'Gold 10% off');

    expect(notifier.smallIcon).toBe('logo');
    expect([...notifier.tray.values()]).toEqual([
      { id: 0, title: 'Sale', body: 'Gold 10% off', payload: 'PushNotification Payload' },
    ]);
  });

  it('two foreground messages in a row leave only the second on screen', async () => {
    PushNotificationServices.listenToForegroundMessages();
    // The second call returns early because a listener is already held. A second registration
    // would show each message twice and bring the history to 4 instead of 2.
    PushNotificationServices.listenToForegroundMessages();
    messaging.deliverPush({ title: 'First', body: 'one' });
    messaging.deliverPush({ title: 'Second', body: 'two' });

    // The listener does not wait for the notification to be shown, so the test polls. Both
    // messages use id 0, hence two history entries but one in the tray.
    await expect.poll(() => notifier.history.length).toBe(2);
    expect([...notifier.tray.values()].map((n) => n.title)).toEqual(['Second']);
  });

  it.each([
    [{ title: 'Only a title' }, { title: 'Only a title', body: '' }],
    [
      { body: 'Only a body', title: null },
      { title: '', body: 'Only a body' },
    ],
    [{}, null],
    [{ title: '', body: '' }, null],
  ])('a foreground message %o shows %o', async (message, shown) => {
    // A missing or null title or body counts as empty text. `{ body: 'Only a body', title: null }`
    // is shown with the title '', while two empty texts return false before the notifier is
    // called.
    expect(await PushNotificationServices.showForegroundMessage(message)).toBe(shown !== null);
    const tray = [...notifier.tray.values()].map(({ title, body }) => ({ title, body }));
    expect(tray).toEqual(shown === null ? [] : [shown]);
  });

  it('a notification that cannot be shown is reported, not thrown', async () => {
    notifier.failNext('channel missing');
    expect(await PushNotificationServices.showForegroundMessage({ title: 'x', body: 'y' })).toBe(false);
  });

  it('stays inert when start-up failed', async () => {
    // The stand-ins answer on a timer; running every timer lets any notification they were asked for appear.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      startupState.failed = true;
      PushNotificationServices.listenToForegroundMessages();
      messaging.deliverPush({ title: 'x', body: 'y' });
      // The token is requested but not awaited yet: under fake timers an answer that waits on a
      // timer arrives only once `runAllTimersAsync` has run.
      const token = new NotificationsService(messaging).getFcmToken();
      await vi.runAllTimersAsync();
      expect(await token).toBeNull();
      expect(notifier.history).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('the push token is absent when the layer has none or fails', async () => {
    const service = new NotificationsService(messaging);
    expect(await service.getFcmToken()).toBe('fcm-1');
    messaging.token = null;
    expect(await service.getFcmToken()).toBeNull();
    messaging.token = 'fcm-2';
    // A token is set as well, so the null below comes from the queued failure and not from an
    // absent token.
    messaging.failNext('SERVICE_NOT_AVAILABLE');
    expect(await service.getFcmToken()).toBeNull();
  });

  it('the background handler does nothing and completes', async () => {
    await expect(
      PushNotificationServices.firebaseMessagingBackgroundHandler({ title: 't' }),
    ).resolves.toBeUndefined();
    expect(notifier.history).toHaveLength(0);
  });
});

import { describe, expect, it, vi } from 'vitest';
import { CapacitorLocalNotifier, StandInLocalNotifier } from './local_notifications';
import { CapacitorPushMessaging } from './messaging';
import { CapacitorNotificationPermission, StandInNotificationPermission } from './notification_permission';

// One system permission on the device: both plugins ask for the same POST_NOTIFICATIONS.
const device = vi.hoisted(() => {
  // Both plugin fakes read and write this one object, so an answer given through one is seen by
  // the other.
  const d = {
    state: 'prompt' as string,
    answer: 'granted',
    channelFailures: 0,
    ln: {
      checkPermissions: async () => ({ display: d.state }),
      requestPermissions: async () => {
        d.state = d.answer;
        return { display: d.state };
      },
      createChannel: async () => {
        // Counts down, so a value of 1 makes the first channel creation fail and later ones
        // succeed.
        if (d.channelFailures > 0) {
          d.channelFailures -= 1;
          throw new Error('channel refused');
        }
      },
    },
    fm: {
      checkPermissions: async () => ({ receive: d.state }),
      requestPermissions: async () => {
        d.state = d.answer;
        return { receive: d.state };
      },
      getToken: async () => ({ token: 'device-token' }),
    },
  };
  return d;
});
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: device.ln }));
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: device.fm }));

function onDevice() {
  device.state = 'prompt';
  device.answer = 'granted';
  device.channelFailures = 0;
  const prompts = [vi.spyOn(device.ln, 'requestPermissions'), vi.spyOn(device.fm, 'requestPermissions')];
  // The fake device outlives each test, so calls counted in earlier tests must be cleared.
  prompts.forEach((p) => p.mockClear());
  const permission = new CapacitorNotificationPermission();
  return {
    permission,
    notifier: new CapacitorLocalNotifier(permission),
    messaging: new CapacitorPushMessaging(),
    // Adds the prompts of both plugins, so one raised by messaging would show up as well.
    prompts: () => prompts.reduce((n, p) => n + p.mock.calls.length, 0),
  };
}

describe('the notification permission on the device', () => {
  it('is asked once, by the local notifications, however the start-up calls interleave', async () => {
    const { notifier, messaging, prompts } = onDevice();

    // The permission stores its promise before the plugin has answered, so an overlapping request
    // joins the pending one instead of prompting again.
    const [, token] = await Promise.all([
      notifier.setUp('logo'),
      messaging.getToken(),
      notifier.setUp('logo'),
      messaging.getToken(),
    ]);

    expect(token).toBe('device-token');
    expect(prompts()).toBe(1);
    expect(device.ln.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it('a token read alone never prompts', async () => {
    const { messaging, prompts } = onDevice();
    expect(await messaging.getToken()).toBe('device-token');
    expect(prompts()).toBe(0);
  });

  // The one-time mock leaves the device state at "prompt", so a second question would really
  // prompt again and raise the count to 2. It stays at 1 because the first result, "prompt" mapped
  // to "denied", is kept.
  it('a refusal is kept for the run: a set-up retried after a failure does not ask again', async () => {
    const { notifier, permission, prompts } = onDevice();
    device.answer = 'denied';
    device.channelFailures = 1;
    // The user dismissed the prompt without choosing: the system still reports it as open.
    vi.spyOn(device.ln, 'requestPermissions').mockResolvedValueOnce({ display: 'prompt' });

    await expect(notifier.setUp('logo')).rejects.toThrow('channel refused');
    await notifier.setUp('logo');

    expect(prompts()).toBe(1);
    expect(await permission.request()).toBe('denied');
  });

  // A rejected attempt clears the stored promise. The second call therefore checks afresh, finds
  // "prompt", asks and gets "granted".
  it('a permission check that fails is tried again at the next call', async () => {
    const { permission } = onDevice();
    vi.spyOn(device.ln, 'checkPermissions').mockRejectedValueOnce(new Error('not ready'));

    await expect(permission.request()).rejects.toThrow('not ready');
    expect(await permission.request()).toBe('granted');
  });
});

describe('the stand-in permission', () => {
  it('prompts once, and without it nothing reaches the tray', async () => {
    const permission = new StandInNotificationPermission();
    permission.state = 'prompt';
    permission.promptAnswer = 'denied';
    const notifier = new StandInLocalNotifier(permission);

    await Promise.all([notifier.setUp('logo'), notifier.setUp('logo')]);
    await notifier.show({ id: 0, title: 'Sale', body: 'Gold', payload: 'p' });

    // Both set-ups share one prompt. The refused message is still recorded in the history, which
    // shows that it was sent and only kept off the tray.
    expect(permission.prompts).toBe(1);
    expect(notifier.history.map((n) => n.title)).toEqual(['Sale']);
    expect(notifier.tray.size).toBe(0);
  });
});

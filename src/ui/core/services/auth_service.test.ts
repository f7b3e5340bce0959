// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../locator';
import { startAuthBackend } from '../../../test/auth_backend';
import { freshPrefs } from '../../../test/kit';
import { LoginBody } from '../models/body/login_body';
import { SignUpBody } from '../models/body/signup_body';
import { defaultReadContext } from '../models/json_reader';
import { ApiServices } from './api_services';
import { AuthService, countryTopic, isNotificationChoiceOn, PROFILE_LOAD_FAILED } from './auth_service';
import { DatabaseService } from './database_service';
import { LocalStorageService } from './local_storage_service';
import { NotificationsService } from './notification_service';
import { StandInDeviceInfo } from './platform/device_info';
import { StandInPushMessaging } from './platform/messaging';
import { setPlatform } from './platform/platform';
import type { MemoryPreferencesStore } from './platform/preferences';
import { closePrefsForTests } from './prefs_handle';

/**
 * Taken from what the helper resolves to, so a change in its return shape shows up here as a type
 * error.
 */
type Backend = Awaited<ReturnType<typeof startAuthBackend>>;

// The service runs over a real `DatabaseService` and `ApiServices`, so each request crosses HTTP
// to the test back end. Push messaging, device info and the dialog are replaced, and the
// assertions read the back end's record, the raw store and those replacements.
describe('AuthService', () => {
  // One back end serves the whole suite; what a test leaves in its record or its switches is
  // undone in `beforeEach`.
  let backend: Backend;
  // Set by `start()` and reused by `restart()`, so a test has to call `start()` first.
  let store: MemoryPreferencesStore;
  let messaging: StandInPushMessaging;
  let device: StandInDeviceInfo;
  let dialog: ReturnType<typeof vi.fn<(title: string, message: string) => void>>;

  beforeAll(async () => {
    backend = await startAuthBackend();
  });
  afterAll(() => backend.close());

  /** The registry as start-up fills it, over the given store. */
  function wire(): AuthService {
    // `ApiServices` is built with its defaults, so it looks up the token through the registry at
    // each request's start. A `LocalStorageService` therefore has to be registered by the time a
    // request is made, which `restart()` does itself before calling here.
    locator.registerSingleton(
      DatabaseService,
      new DatabaseService(
        new ApiServices(),
        () => defaultReadContext,
        () => `${backend.base}/api`,
      ),
    );
    // The same messaging instance goes to this service and to `AuthService`, so a refresh or a
    // planned failure set on it by a test reaches both.
    locator.registerSingleton(NotificationsService, new NotificationsService(messaging));
    return new AuthService(undefined, undefined, undefined, messaging, device, dialog);
  }

  async function start(prefs: Record<string, unknown> = {}): Promise<AuthService> {
    // `store` is assigned before the services are built, so `stored()` looks at the very store
    // this run writes to.
    store = await freshPrefs(prefs);
    return wire();
  }

  /** A new run of the app over the same device store. */
  async function restart(): Promise<AuthService> {
    // The registry, the open preferences handle and the storage class's shared state are dropped
    // first; a leftover from the earlier run could otherwise answer from memory instead of from
    // the store.
    locator.reset();
    closePrefsForTests();
    LocalStorageService.resetForTests();
    // The same store object goes back in, which is what carries saved values from one run to the
    // next.
    setPlatform({ preferences: store });
    const storage = new LocalStorageService();
    // Initialised before it is registered and before `wire()`, so the new services never meet a
    // storage that has not been set up.
    await storage.init();
    locator.registerSingleton(LocalStorageService, storage);
    return wire();
  }

  // Returns the raw stored form, which is JSON text: the string tok-1 reads as `"tok-1"` with its
  // quotes, false as `false`, 1 as `1`, and a missing key as undefined.
  const stored = (key: string) => store.data.get(key);

  beforeEach(() => {
    // Emptied in place, so the array held by the back end object stays the one being recorded into
    // and read.
    backend.seen.length = 0;
    // Puts back the switches that tests flip, such as `profileReply` or `otpVerified`; without
    // this a refused profile would leak into the following tests.
    Object.assign(backend.state, {
      password: 'secret',
      token: 'tok-1',
      profileReply: 'ok',
      otpVerified: true,
    });
    // New for each test, because the topic log, the current token and a planned failure live on
    // the instance. Tests may still alter it before or after `start()`, since the services hold
    // this same object.
    messaging = new StandInPushMessaging('fcm-1');
    device = new StandInDeviceInfo('android-1');
    dialog = vi.fn<(title: string, message: string) => void>();
  });

  describe('log-in', () => {
    it('stores the token, loads the profile with it and registers the push token', async () => {
      const auth = await start();
      const reply = await auth.loginWithEmailAndPassword(new LoginBody('sara@example.com', 'secret'));

      expect(reply.success).toBe(true);
      expect(auth.isLogin).toBe(true);
      expect(stored('accessToken')).toBe('"tok-1"');
      expect(auth.userProfile?.uuid).toBe('u1');
      // The header is built when the request starts, so this also proves that the new token was in
      // place before the profile was asked for.
      expect(backend.requests('/profile')[0]?.headers.authorization).toBe('Bearer tok-1');
      const [update] = backend.requests('/fcm/update');
      expect(backend.jsonOf(update!)).toEqual({ device_id: 'android-1', fcm_token: 'fcm-1' });
      // No choice was stored in this test, and an absent choice counts as on.
      expect(auth.isNotificationTurnOn).toBe(true);
    });

    it('changes nothing when refused', async () => {
      const auth = await start();
      const reply = await auth.loginWithEmailAndPassword(new LoginBody('sara@example.com', 'wrong'));

      expect(reply.success).toBe(false);
      expect(reply.error).toBe('Wrong password');
      expect(auth.isLogin).toBe(false);
      expect(stored('accessToken')).toBeUndefined();
      // Log-in waits for the profile load, as the test above relies on, so a request would already
      // be on record here.
      expect(backend.requests('/profile')).toHaveLength(0);
    });

    it.each([
      { flag: undefined, registers: true },
      { flag: 'ON', registers: true },
      { flag: 'OFF', registers: false },
    ])('registers the push token only while the choice is on (stored $flag)', async ({ flag, registers }) => {
      // For the undefined row the key is left out altogether, so the case tests a missing choice
      // and not a stored undefined.
      const auth = await start(flag === undefined ? {} : { notificationFlag: flag });
      await auth.loginWithEmailAndPassword(new LoginBody('sara@example.com', 'secret'));

      expect(auth.isNotificationTurnOn).toBe(registers);
      expect(backend.requests('/fcm/update')).toHaveLength(registers ? 1 : 0);
      // The choice governs the push token only; the profile loads in all three rows.
      expect(auth.userProfile?.uuid).toBe('u1');
    });

    it('keeps the user logged in and shows the failure when the profile cannot be loaded', async () => {
      // Set before log-in, because the profile is requested inside that call.
      backend.state.profileReply = 'refused';
      const auth = await start();
      await auth.loginWithEmailAndPassword(new LoginBody('sara@example.com', 'secret'));

      expect(auth.isLogin).toBe(true);
      expect(auth.userProfile).toBeUndefined();
      // The dialog shows the reply's own text. `ApiServices` takes such text only from a reply
      // with status 200; for other statuses it supplies 'Network Error' or 'Server Error' itself.
      expect(dialog).toHaveBeenCalledWith('Response', 'Unauthenticated');
    });

    it('skips the registration when the device has no push token', async () => {
      // Null stands for a device without a token; log-in has to go through and merely leave out
      // the update request.
      messaging.token = null;
      const auth = await start();
      await auth.loginWithEmailAndPassword(new LoginBody('sara@example.com', 'secret'));

      expect(auth.isLogin).toBe(true);
      expect(backend.requests('/fcm/update')).toHaveLength(0);
    });
  });

  describe('start-up check', () => {
    // A session is resumed only with both a token and remember-me set to true. An absent
    // remember-me counts like false: with `tok-1` stored, both rows end logged out, the token gone
    // from the store and one removal sent. Without a stored token there is nothing to remove, so
    // `clear` is 0.
    it.each([
      {
        name: 'token and remember-me',
        prefs: { accessToken: 'tok-1', rememberMe: true },
        isLogin: true,
        token: '"tok-1"',
        profile: 1,
        update: 1,
        clear: 0,
      },
      {
        name: 'remember-me without token',
        prefs: { rememberMe: true },
        isLogin: false,
        token: undefined,
        profile: 0,
        update: 0,
        clear: 0,
      },
      {
        name: 'token without remember-me',
        prefs: { accessToken: 'tok-1', rememberMe: false },
        isLogin: false,
        token: undefined,
        profile: 0,
        update: 0,
        clear: 1,
      },
      {
        name: 'token, remember-me absent',
        prefs: { accessToken: 'tok-1' },
        isLogin: false,
        token: undefined,
        profile: 0,
        update: 0,
        clear: 1,
      },
      {
        name: 'nothing stored',
        prefs: {},
        isLogin: false,
        token: undefined,
        profile: 0,
        update: 0,
        clear: 0,
      },
    ])('$name', async ({ prefs, isLogin, token, profile, update, clear }) => {
      const auth = await start(prefs);
      await auth.doSetup();
      // The removal of the push token is the one request the set-up does not wait for.
      await vi.waitFor(() => expect(backend.requests('/fcm/delete')).toHaveLength(clear));

      expect(auth.isLogin).toBe(isLogin);
      expect(stored('accessToken')).toBe(token);
      expect(backend.requests('/profile')).toHaveLength(profile);
      // Checked without a wait, since the set-up finishes only after the registration has been
      // answered.
      expect(backend.requests('/fcm/update')).toHaveLength(update);
      // In rows where `clear` is 0 the wait above passes on its first try, so the count is taken
      // once more after the other checks.
      const clears = backend.requests('/fcm/delete');
      expect(clears).toHaveLength(clear);
      // The forgotten session's token still authorises the removal of its push token.
      if (clear > 0) expect(clears[0]!.headers.authorization).toBe('Bearer tok-1');
    });

    it('keeps the notification choice across a restart', async () => {
      let auth = await start({ accessToken: 'tok-1', rememberMe: true });
      // The setter does not wait for the write, so the test does; restarting sooner could load the
      // store without the new choice.
      auth.localStorageService.setNotificationFlag('OFF');
      await vi.waitFor(() => expect(stored('notificationFlag')).toBe('"OFF"'));

      auth = await restart();
      await auth.doSetup();
      expect(auth.isLogin).toBe(true);
      expect(auth.isNotificationTurnOn).toBe(false);
      expect(backend.requests('/fcm/update')).toHaveLength(0);

      // Switching back on proves that the second run reads the stored value afresh rather than
      // staying off.
      auth.localStorageService.setNotificationFlag('ON');
      await vi.waitFor(() => expect(stored('notificationFlag')).toBe('"ON"'));
      auth = await restart();
      await auth.doSetup();
      expect(auth.isNotificationTurnOn).toBe(true);
      // The record is not emptied between the runs: the run with OFF added no update and the run
      // with ON added one, which makes 1 in total.
      expect(backend.requests('/fcm/update')).toHaveLength(1);
    });

    /** Notes each step of the remembered start-up under its name; `onAnswer` runs as the profile reply arrives. */
    function traceSetup(auth: AuthService, onAnswer: () => void = () => undefined): string[] {
      const steps: string[] = [];
      // The original is bound before the spy replaces it; looked up afterwards, the name would
      // lead back to the mock and call itself without end.
      const profile = auth.dbService.getUserProfile.bind(auth.dbService);
      vi.spyOn(auth.dbService, 'getUserProfile').mockImplementation(async () => {
        const answer = await profile();
        // Noted after the await, so it marks the reply's arrival, while the two reads below are
        // noted as they begin. That difference lets the order of the steps show what overlaps the
        // load.
        steps.push('profile answered');
        // Runs before the answer is handed back, so whatever it triggers comes ahead of the
        // set-up's next step.
        onAnswer();
        return answer;
      });
      const token = messaging.getToken.bind(messaging);
      vi.spyOn(messaging, 'getToken').mockImplementation(() => {
        steps.push('token read');
        return token();
      });
      const id = device.getAndroidId.bind(device);
      vi.spyOn(device, 'getAndroidId').mockImplementation(() => {
        steps.push('device id read');
        return id();
      });
      return steps;
    }

    it('reads the push token and the device id while the profile loads; the registration follows its reply', async () => {
      const auth = await start({ accessToken: 'tok-1', rememberMe: true });
      const steps = traceSetup(auth);
      await auth.doSetup();

      // Sorted, because the order of the two reads between themselves does not matter. The exact
      // list also proves that each step happened once.
      expect(steps.slice().sort()).toEqual(['device id read', 'profile answered', 'token read']);
      // Last of three, so both reads had begun before the profile was answered.
      expect(steps[2]).toBe('profile answered');
      expect(backend.seen.map((r) => r.url)).toEqual(['/api/profile', '/api/fcm/update']);
      expect(backend.jsonOf(backend.requests('/fcm/update')[0]!)).toEqual({
        device_id: 'android-1',
        fcm_token: 'fcm-1',
      });
    });

    it('registers no token read ahead once a newer one has come while the profile loaded', async () => {
      const auth = await start({ accessToken: 'tok-1', rememberMe: true });
      // The refresh lands after `fcm-1` has been read ahead but before the set-up can register it.
      traceSetup(auth, () => messaging.refreshToken('fcm-2'));
      await auth.doSetup();
      await vi.waitFor(() => expect(backend.requests('/fcm/update')).toHaveLength(2));

      // One update comes from the refresh and one from the set-up. Both must carry `fcm-2`; a
      // set-up that trusted its early read would send `fcm-1` and could overwrite the newer token.
      const sent = backend.requests('/fcm/update').map((r) => backend.jsonOf(r));
      expect(sent).toEqual([
        { device_id: 'android-1', fcm_token: 'fcm-2' },
        { device_id: 'android-1', fcm_token: 'fcm-2' },
      ]);
    });
  });

  it('registration stores the token but logs nobody in', async () => {
    const auth = await start();
    const body = new SignUpBody();
    Object.assign(body, {
      email: 'new@example.com',
      password: 'pw',
      fullName: 'New',
      country: 'Bahrain',
      phoneNumber: '33334444',
    });
    const reply = await auth.signupWithEmailAndPassword(body);

    expect(reply.success).toBe(true);
    expect(stored('accessToken')).toBe('"tok-new"');
    // The token is kept because the code check that follows needs it, but the session begins only
    // once the code is verified.
    expect(auth.isLogin).toBe(false);
    expect(auth.userProfile).toBeUndefined();
    expect(backend.requests('/profile')).toHaveLength(0);
  });

  describe('one-time codes', () => {
    it('passes the code request through', async () => {
      const auth = await start();
      const reply = await auth.sendCode('+97333334444');

      expect(reply.otpSent).toBe(true);
      expect(backend.jsonOf(backend.requests('/sendOtp')[0]!)).toEqual({ phone_number: '+97333334444' });
    });

    it('a verified code logs in, loads the profile and registers the push token', async () => {
      // Begins where registration leaves off: a stored token and nobody logged in. `doSetup()` is
      // not called, as without remember-me it would remove that token.
      const auth = await start({ accessToken: 'tok-new' });
      const reply = await auth.checkCode('123456');

      expect(reply.isOtpVerified).toBe(true);
      expect(auth.isLogin).toBe(true);
      expect(auth.userProfile?.name).toBe('Sara');
      expect(backend.requests('/fcm/update')).toHaveLength(1);
    });

    it('a verified code leaves the push token alone while notifications are off', async () => {
      // Verification logs in either way; the stored choice affects only the registration.
      const auth = await start({ accessToken: 'tok-new', notificationFlag: 'OFF' });
      await auth.checkCode('123456');

      expect(auth.isLogin).toBe(true);
      expect(backend.requests('/fcm/update')).toHaveLength(0);
    });

    it('a wrong code changes nothing', async () => {
      backend.state.otpVerified = false;
      const auth = await start({ accessToken: 'tok-new' });
      const reply = await auth.checkCode('000000');

      expect(reply.isOtpVerified).toBe(false);
      expect(reply.error).toBe('Wrong code');
      expect(auth.isLogin).toBe(false);
      // A wrong code must stop before the profile load, even though a usable token is stored.
      expect(backend.requests('/profile')).toHaveLength(0);
    });
  });

  describe('log-out', () => {
    it('clears what it must, keeps the rest and tells the back end with the token still valid', async () => {
      const auth = await start({
        rememberMe: true,
        language: 'AR',
        onBoardingCount: 1,
        notificationFlag: 'ON',
      });
      await auth.loginWithEmailAndPassword(new LoginBody('sara@example.com', 'secret'));
      await vi.waitFor(() => expect(stored('accessToken')).toBe('"tok-1"'));
      // Drops the requests made by log-in, so the later checks see those of log-out alone.
      backend.seen.length = 0;

      await auth.logout();
      // What log-out starts and does not wait for: the stored choice, the topics and the back end's removal.
      await vi.waitFor(() => {
        expect(stored('rememberMe')).toBe('false');
        expect(messaging.topicLog).toHaveLength(3);
        expect(backend.requests('/fcm/delete')).toHaveLength(1);
      });

      expect(auth.isLogin).toBe(false);
      expect(auth.userProfile).toBeUndefined();
      // The token and the language are removed, whereas remember-me is written as false instead of
      // being deleted. The onboarding count and the notification choice survive log-out.
      expect(stored('accessToken')).toBeUndefined();
      expect(stored('language')).toBeUndefined();
      expect(stored('rememberMe')).toBe('false');
      expect(stored('onBoardingCount')).toBe('1');
      expect(stored('notificationFlag')).toBe('"ON"');
      // A minus marks an unsubscription and a plus a subscription. Log-out leaves both country
      // topics as well as the general one, in this order.
      expect(messaging.topicLog).toEqual(['-saudiArabia', '-bahrain', '-all-users']);
      const [clear] = backend.requests('/fcm/delete');
      // Said to be a log-out, so the back end ends the session of the token it carries.
      expect(backend.jsonOf(clear!)).toEqual({ device_id: 'android-1', logout: true });
      expect(clear!.headers.authorization).toBe('Bearer tok-1');
    });

    it('still logs out, and ends the session at the back end, when the device id cannot be read', async () => {
      const auth = await start({ accessToken: 'tok-1', rememberMe: true });
      // Makes the next device call fail, which here is the id read during log-out.
      device.failNext('no device id');
      await auth.logout();

      expect(stored('accessToken')).toBeUndefined();
      await vi.waitFor(() => expect(backend.requests('/fcm/delete')).toHaveLength(1));
      const [clear] = backend.requests('/fcm/delete');
      // The request still goes out with a null id, because the `logout` flag and the token in its
      // header are what end the session.
      expect(backend.jsonOf(clear!)).toEqual({ device_id: null, logout: true });
      expect(clear!.headers.authorization).toBe('Bearer tok-1');
    });
  });

  describe('topics', () => {
    // Names match exactly, including case: 'Bahrain' gives a topic but 'bahrain' gives null, as do
    // a country without a topic and a missing country.
    it.each([
      ['Bahrain', 'bahrain'],
      ['Saudi Arabia', 'saudiArabia'],
      ['Kuwait', null],
      ['bahrain', null],
      [null, null],
    ])('country %s subscribes %s', (country, topic) => {
      expect(countryTopic(country)).toBe(topic);
    });

    it('subscribes and unsubscribes through the messaging layer, a failure only logged', async () => {
      const auth = await start();
      await auth.fcmSubscribe('all-users');
      // Only the next call fails. `bahrain` is therefore missing from the log while the later
      // unsubscription goes through, and a rejection escaping the service would fail the test at
      // the await.
      messaging.failNext('offline');
      await auth.fcmSubscribe('bahrain');
      await auth.fcmUnSubscribe('all-users');

      expect(messaging.topicLog).toEqual(['+all-users', '-all-users']);
    });
  });

  it('reads the stored notification choice: "ON" or nothing as on, anything else as off', () => {
    // The comparison is strict: lower-case 'off', true and 1 all read as off. `map` also passes
    // the index and the array, so the function must depend on its first argument alone.
    expect([undefined, 'ON', 'OFF', 'off', true, 1].map(isNotificationChoiceOn)).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  it('re-registers a refreshed push token while logged in with notifications on', async () => {
    const auth = await start();
    await auth.loginWithEmailAndPassword(new LoginBody('sara@example.com', 'secret'));
    messaging.refreshToken('fcm-2');
    // Nothing hands back a promise for the refresh, so the test polls. The first update is
    // log-in's with `fcm-1`; the second, at index 1, belongs to the refresh.
    await vi.waitFor(() => expect(backend.requests('/fcm/update')).toHaveLength(2));
    expect(backend.jsonOf(backend.requests('/fcm/update')[1]!)).toEqual({
      device_id: 'android-1',
      fcm_token: 'fcm-2',
    });

    await auth.logout();
    // The spy catches a registration as it starts. A request count alone could pass too early,
    // before an unwanted request had arrived.
    const register = vi.spyOn(auth, '_updateFcmToken');
    messaging.refreshToken('fcm-3');
    // The refresh is heard at once; a registration would start right there.
    expect(register).not.toHaveBeenCalled();
    expect(backend.requests('/fcm/update')).toHaveLength(2);
    // Log-out's removal of the token, which it does not wait for, lands before the next test.
    await vi.waitFor(() => expect(backend.requests('/fcm/delete')).toHaveLength(1));
  });

  it('shows its own text when a failed profile reply has none', async () => {
    const auth = await start();
    vi.spyOn(auth.dbService, 'getUserProfile').mockResolvedValue(
      Object.assign(new (await import('../models/responses/user_profile_response')).UserProfileResponse(), {
        success: false,
        error: null,
      }),
    );
    // Set by hand, as no log-in takes place here and a failed load is shown only while a session
    // is active.
    auth.isLogin = true;
    expect(await auth.getUserProfileRoleId()).toBeUndefined();
    // With a null error the service falls back to its own constant, so the dialog never opens
    // without text.
    expect(dialog).toHaveBeenCalledWith('Response', PROFILE_LOAD_FAILED);
  });

  it('a profile load that fails once the session has ended shows nothing', async () => {
    const auth = await start();
    vi.spyOn(auth.dbService, 'getUserProfile').mockResolvedValue(
      Object.assign(new (await import('../models/responses/user_profile_response')).UserProfileResponse(), {
        success: false,
        error: 'Network Error',
      }),
    );
    // Stands for a log-out that happened while the load was under way.
    auth.isLogin = false;
    // Both ways into the profile load are tried, since each has to stay silent.
    await auth._getUserProfile();
    expect(await auth.getUserProfileRoleId()).toBeUndefined();
    // The failed reply does carry a text, so it is the ended session, not a missing message, that
    // keeps the dialog closed.
    expect(dialog).not.toHaveBeenCalled();
  });
});

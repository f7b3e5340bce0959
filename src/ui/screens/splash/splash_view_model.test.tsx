/*
 * Drives the splash set-up over fakes and checks which steps it takes and in what order. The fake
 * services and the mocked route and dialog functions push a name into the shared `steps` array
 * when they are called, and the tests read that array afterwards. `splash` puts an entry on the
 * navigator and builds a view model tied to its id; a test then starts it, holds back chosen
 * answers with `gate` and waits with `settled`. The array, the navigator and the locale outlive a
 * single test, so the hooks around each one put them back.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewModelScope } from '../../../app_scope';
import { locator } from '../../../locator';
import { fakeAuth, strictFake } from '../../../test/kit';
import { nav, NavigatorHost } from '../../core/navigation/navigator';
import { AdvancedDrawerViewModel } from '../../core/others/advanced_drawer_view_model';
import { AuthService } from '../../core/services/auth_service';
import { replyReaders } from '../../core/services/database_service_base';
import { LocalStorageService } from '../../core/services/local_storage_service';
import { currentLanguage, setLocale } from '../../core/services/localization_service';
import { NotificationsService } from '../../core/services/notification_service';
import type { Connectivity } from '../../core/services/platform/network';
import { resetPlatform, setPlatform } from '../../core/services/platform/platform';
import { PushNotificationServices } from '../../core/services/push_notification_services';
import { SplashPage } from './splash_page';
import { SplashViewModel } from './splash_view_model';

// Every step of the set-up, in the order it happened.
const steps = vi.hoisted(() => [] as string[]);
/**
 * What the mocked dialog answers. It is an object, so the mock reads the value the running test
 * has set, not the one from when the mock was made.
 */
const dialog = vi.hoisted(() => ({ restarted: false }));

// Vitest lifts `vi.mock` above the imports, which is why `steps` and `dialog` come from
// `vi.hoisted`: a plain constant would not be initialised yet when the mock needs it.
vi.mock('../routes', () => ({
  preloadOnBoarding: () => void steps.push('preload onboarding'),
  preloadRoot: () => void steps.push('preload root'),
  openOnBoarding: async () => void steps.push('onboarding'),
  // The entry id is part of the step, so a set-up that replaced some other page would fail the
  // comparison.
  replaceWithRoot: async (entryId: number, tab: number) => void steps.push(`root ${entryId} ${tab}`),
}));
vi.mock('./network_error', () => ({
  showNetworkErrorDialog: async () => {
    steps.push('network error dialog');
    return dialog.restarted;
  },
  restartAfterNetworkError: async () => void steps.push('restart'),
}));

/** A promise with its resolver, for a step the test lets finish when it chooses. */
function gate<T>() {
  // A promise runs its executor at once, so `open` is assigned before `gate` returns; the `!`
  // tells the type checker so.
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (open = resolve));
  return { promise, open };
}

interface Device {
  language?: string;
  onBoardingCount?: number;
  online?: Promise<boolean>;
  storageOpen?: Promise<void>;
}

/** The page's services as fakes that note each call; what is not given answers at once. */
function services({ language, onBoardingCount = 1, online, storageOpen }: Device = {}) {
  const storage = strictFake(LocalStorageService, {
    init: () => {
      // Noted when the call is made, not when the storage has opened: a test that holds
      // `storageOpen` back still sees this step.
      steps.push('storage');
      return storageOpen ?? Promise.resolve();
    },
    currentLanguage: language,
    onBoardingPageCount: onBoardingCount,
  });
  const auth = fakeAuth({ doSetup: async () => void steps.push('log-in check') });
  const network: Connectivity = {
    isOnline: () => {
      steps.push('connectivity');
      return online ?? Promise.resolve(true);
    },
    onChange: () => () => undefined,
  };
  const notifications = strictFake(NotificationsService, {
    getFcmToken: async () => {
      steps.push('push token');
      return null;
    },
    initConfigure: async () => void steps.push('notifications'),
  });
  const drawer = strictFake(AdvancedDrawerViewModel, {
    setRtl: (rtl: boolean) => void steps.push(`rtl ${rtl}`),
  });
  // Hands out the drawer whatever is asked for; the set-up asks for nothing else, and only when
  // 'EN' or 'AR' is stored.
  const scope = strictFake(ViewModelScope, { get: () => drawer });
  return { storage, auth, network, notifications, scope };
}

/** A splash page's entry on the stack, and its view model over the given services. */
function splash(device: Device = {}) {
  // The entry draws nothing. The set-up needs just its id, which it looks up in `nav.entries` to
  // learn whether its page is still there.
  nav.resetTo(() => null, { name: 'SplashPage' });
  const entryId = nav.entries[0]!.id;
  const s = services(device);
  const vm = new SplashViewModel(entryId, s.storage, s.auth, s.network, s.notifications, s.scope);
  return { entryId, vm };
}

/**
 * Polls until the step has been noted. It says nothing about what comes later, so tests that rule
 * out further steps also flush the pending promises with an empty `act`.
 */
const settled = (last: string) => vi.waitFor(() => expect(steps).toContain(last));

// The typed replies' code arrives once per test run; its first import is slow under load.
beforeAll(() => replyReaders.load());

beforeEach(() => {
  // Emptied in place, because the mocks and fakes hold on to this same array.
  steps.length = 0;
  dialog.restarted = false;
  nav.clear();
});

afterEach(() => {
  PushNotificationServices.resetForTests();
  // The Arabic case leaves the locale at 'ar', and later tests expect to begin with 'en'.
  act(() => setLocale('en'));
  nav.clear();
  locator.reset();
  resetPlatform();
});

describe('the splash set-up', () => {
  // `offline` lists the steps due before the connectivity answer, `online` those after it. In the
  // third case 'FR' is neither 'EN' nor 'AR', so no `rtl` step appears and the locale stays 'en';
  // a count of 0 makes it a first run, which goes to onboarding without the log-in check.
  it.each([
    {
      road: 'onboarding seen, Arabic stored',
      device: { language: 'AR', onBoardingCount: 1 },
      locale: 'ar',
      offline: ['rtl true', 'preload root'],
      online: ['notifications', 'log-in check', 'root'],
    },
    {
      road: 'onboarding seen, English stored',
      device: { language: 'EN', onBoardingCount: 1 },
      locale: 'en',
      offline: ['rtl false', 'preload root'],
      online: ['notifications', 'log-in check', 'root'],
    },
    {
      road: 'first run, an unknown language stored',
      device: { language: 'FR', onBoardingCount: 0 },
      locale: 'en',
      offline: ['preload onboarding'],
      online: ['notifications', 'onboarding'],
    },
  ])('$road: checks the connection beside the storage, then runs its steps in order', async (c) => {
    const online = gate<boolean>();
    const { entryId, vm } = splash({ ...c.device, online: online.promise });
    vm.start();
    const started = ['push token', 'connectivity', 'storage', ...c.offline];
    // The table can only say 'root', as the entry id is not known until `splash` has run; with id
    // 7 the step becomes 'root 7 0'.
    const routed = c.online.map((s) => (s === 'root' ? `root ${entryId} 0` : s));

    // The steps up to the preload do not wait for the connectivity check's answer; the rest do.
    await settled(c.offline.at(-1)!);
    // Gives a step that wrongly ran ahead of the answer the chance to show up before the
    // comparison.
    await act(async () => {});
    expect(steps).toEqual(started);
    online.open(true);
    await settled(routed.at(-1)!);

    expect(steps).toEqual([...started, ...routed]);
    expect(currentLanguage()).toBe(c.locale);
  });

  // The mocked dialog never restarts anything itself. A 'restart' step therefore comes from the
  // view model, which must add one when the dialog answers false and none when it answers true.
  it.each([
    { closed: 'by a tap outside', restarted: false, after: ['network error dialog', 'restart'] },
    { closed: 'by its OK, which restarts itself', restarted: true, after: ['network error dialog'] },
  ])('offline: the dialog, closed $closed, leads to one new splash page', async (c) => {
    dialog.restarted = c.restarted;
    const { vm } = splash({ online: Promise.resolve(false) });
    vm.start();
    await settled('network error dialog');
    await act(async () => {});

    expect(steps).toEqual(['push token', 'connectivity', 'storage', 'preload root', ...c.after]);
  });

  it('fetches what the next pages need only once the page has been drawn', async () => {
    const painted = gate<void>();
    const load = vi.spyOn(replyReaders, 'load');
    const { vm, entryId } = splash({ onBoardingCount: 1 });
    vm.start(painted.promise);
    await settled('storage');
    await act(async () => {});
    expect(steps).toEqual(['push token', 'connectivity', 'storage']);
    // The load waits for both the storage and the paint, so an open storage alone must not set it
    // off.
    expect(load).not.toHaveBeenCalled();

    painted.open();
    await settled(`root ${entryId} 0`);
    expect(load).toHaveBeenCalled();
    expect(steps).toEqual([
      'push token',
      'connectivity',
      'storage',
      'preload root',
      'notifications',
      'log-in check',
      `root ${entryId} 0`,
    ]);
    // The spy sits on the shared `replyReaders` object and would carry over into later tests.
    load.mockRestore();
  });

  it('treats reply code that does not arrive like an unreachable back end', async () => {
    // The network still answers true here. The rejected load alone turns the combined answer to
    // false, which leads to the dialog.
    const load = vi.spyOn(replyReaders, 'load').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const { vm } = splash();
    vm.start();
    await settled('network error dialog');
    await act(async () => {});

    expect(steps).not.toContain('log-in check');
    load.mockRestore();
  });

  it('runs once per page, however often it is started', async () => {
    const { vm, entryId } = splash();
    vm.start();
    vm.start();
    await settled(`root ${entryId} 0`);
    // Also after the set-up has finished: the flag is not cleared at the end.
    vm.start();
    await act(async () => {});

    expect(steps.filter((s) => s === 'storage' || s.startsWith('root'))).toEqual([
      'storage',
      `root ${entryId} 0`,
    ]);
    expect(steps.filter((s) => s === 'push token')).toHaveLength(1);
  });

  it('stops at its next step once its page has been replaced', async () => {
    const storageOpen = gate<void>();
    const { vm } = splash({ language: 'AR', storageOpen: storageOpen.promise });
    // Called directly, not through `start`, so the test can await its end; this also leaves out
    // the 'push token' step.
    const setUp = vm.initialSetup();
    // A restart puts a new splash page in its place.
    nav.resetTo(() => null, { name: 'SplashPage' });
    storageOpen.open();
    await act(() => setUp);

    // The storage opens only after the replacement, so the check right behind it ends the set-up
    // before the stored 'AR' is applied.
    expect(steps).toEqual(['connectivity', 'storage']);
    expect(currentLanguage()).toBe('en');
  });
});

describe('the splash page', () => {
  it('runs the set-up of its view model once under StrictMode', async () => {
    const s = services();
    locator.registerSingleton(LocalStorageService, s.storage);
    locator.registerSingleton(AuthService, s.auth);
    // The view model reads its default services while it is being built, so these have to be in
    // place before the render.
    setPlatform({ network: s.network });
    nav.resetTo(() => <SplashPage />, { name: 'SplashPage' });
    const entryId = nav.entries[0]!.id;
    const { unmount } = render(
      <StrictMode>
        <NavigatorHost />
      </StrictMode>,
    );
    await act(() => settled(`root ${entryId} 0`));

    // The page passes only its entry id, so the notification service is not the fake one and
    // leaves no 'push token' or 'notifications' step.
    expect(steps).toEqual(['connectivity', 'storage', 'preload root', 'log-in check', `root ${entryId} 0`]);
    unmount();
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../../../../config';
import { exitApp } from '../app_exit';
import { LocationService } from '../location_service';
import { launchUrl } from '../url_launcher';
import { StandInGeolocation } from './geolocation';
import { StandInPushMessaging } from './messaging';
import { StandInConnectivity } from './network';
import { platform, resetPlatform, setPlatform } from './platform';
import type { PlatformTestHooks } from './test_hooks';

/** The platform's hooks, which the layers install as one. */
function hooks(): PlatformTestHooks {
  const h = window.__testHooks;
  // `installTestHooks` adds its functions in one spread, so the presence of `deliverPush` stands
  // for the whole set; an object holding only `systemBack` does not pass.
  if (h?.deliverPush === undefined) throw new Error('the platform hooks are not installed');
  return h as PlatformTestHooks;
}

describe('test hooks', () => {
  const testHooks = config.testHooks;
  afterEach(() => {
    config.testHooks = testHooks;
    delete window.__testHooks;
    resetPlatform();
  });

  it('drive the stand-ins in use, also after a layer was swapped', async () => {
    const kept = async () => {};
    window.__testHooks = { systemBack: kept };
    resetPlatform();
    platform();
    const messaging = new StandInPushMessaging();
    // Swapped after the hooks were installed: `deliverPush` must reach this instance, which works
    // because the hooks look the layer up at each call.
    setPlatform({ messaging });
    const received: unknown[] = [];
    platform().messaging.onForegroundMessage((m) => received.push(m));

    hooks().deliverPush({ title: 'Hi', body: 'there' });
    hooks().setOnline(false);
    hooks().denyLocation();

    expect(received).toEqual([{ title: 'Hi', body: 'there' }]);
    expect(await (platform().network as StandInConnectivity).isOnline()).toBe(false);
    await expect((platform().geolocation as StandInGeolocation).getCurrentPosition()).rejects.toThrow();
    expect(window.__testHooks?.systemBack).toBe(kept);
  });

  it('read and fail link hand-offs, and play the user on the location settings page', async () => {
    resetPlatform();
    platform();

    // The queued failure is used up by the first `launchUrl`, so the second succeeds and only its
    // address is listed.
    hooks().failNextLink();
    expect(await launchUrl('tel:+97317001234')).toBe(false);
    expect(await launchUrl('mailto:shop@example.bh')).toBe(true);
    expect(hooks().linkHandOffs()).toEqual(['mailto:shop@example.bh']);

    hooks().setLocationService(false);
    hooks().settingsTurnLocationOn(false);
    const service = new LocationService(undefined, undefined, (turnOn) => turnOn());
    await expect(service.getCurrentLocation()).rejects.toThrow();
    expect(hooks().openedSettings()).toEqual(['location']);

    hooks().settingsTurnLocationOn(true);
    // The user turns the service on during this call, yet the call still rejects; only the next
    // one finds the service on and opens no further settings page.
    await expect(service.getCurrentLocation()).rejects.toThrow();
    await service.getCurrentLocation();
    expect(hooks().openedSettings()).toEqual(['location', 'location']);
    expect(service.currentPosition).toBeDefined();
  });

  it('count exits as a plain number that a later copy of the hooks keeps counting', async () => {
    resetPlatform();
    platform();
    await exitApp();
    // The spread copies `exitCalls` as the number 1. The exit callback looks up the window object
    // afresh, so it reads 1 from the copy and writes 2 there.
    window.__testHooks = { ...window.__testHooks, navEntries: () => [] };
    await exitApp();
    expect(window.__testHooks.exitCalls).toBe(2);
  });

  it('are not installed without test hooks in the build', () => {
    config.testHooks = false;
    resetPlatform();
    platform();
    expect(window.__testHooks).toBeUndefined();
  });
});

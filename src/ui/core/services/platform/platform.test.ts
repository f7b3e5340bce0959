/*
 * Checks which set of layers platform() builds for a device, a browser and a unit test run. The
 * helper chosen() fakes the two inputs of that choice, Capacitor's native check and the build
 * mode, then drops the kept platform so that the next call builds a new one. The chosen object,
 * the config flag and window.__testHooks are shared state, so each test ends by putting them back.
 * Layers whose code is imported on demand are awaited through loadedLayer() before their class is
 * checked.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../../config';
import { CapacitorAppControl, StandInAppControl } from './app_control';
import { CapacitorGeolocation, StandInGeolocation } from './geolocation';
import { BrowserLinkLauncher, CapacitorLinkLauncher, StandInLinkLauncher } from './link_launcher';
import { CapacitorLocalNotifier, StandInLocalNotifier } from './local_notifications';
import { CapacitorPushMessaging, StandInPushMessaging } from './messaging';
import { CapacitorDeviceSettings, StandInDeviceSettings } from './native_settings';
import { CapacitorNotificationPermission, StandInNotificationPermission } from './notification_permission';
import { loadedLayer } from './lazy_layer';
import { platform, resetPlatform } from './platform';

describe('the layers chosen at start-up', () => {
  const testHooks = config.testHooks;
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllEnvs();
    config.testHooks = testHooks;
    delete window.__testHooks;
    // Without this the next platform() call in this file would still return the set built under
    // this test's mocks.
    resetPlatform();
  });

  // The mocks must be in place before platform() runs, because the choice is made inside that
  // call. Without a mode, Vitest's own 'test' stays in force.
  function chosen({ native, mode }: { native: boolean; mode?: string }) {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    if (mode !== undefined) vi.stubEnv('MODE', mode);
    resetPlatform();
    return platform();
  }

  it('on the device: the Capacitor layers, the permission and settings shared, no test hooks', async () => {
    // Switched on to show that a native platform returns before the hooks are considered.
    config.testHooks = true;
    const p = chosen({ native: true });

    expect(p.isNative).toBe(true);
    expect(p.appControl).toBeInstanceOf(CapacitorAppControl);
    expect(p.links).toBeInstanceOf(CapacitorLinkLauncher);
    expect(p.settings).toBeInstanceOf(CapacitorDeviceSettings);
    expect(p.messaging).toBeInstanceOf(CapacitorPushMessaging);
    expect(p.notificationPermission).toBeInstanceOf(CapacitorNotificationPermission);
    expect(p.localNotifications).toBeInstanceOf(CapacitorLocalNotifier);
    const geolocation = await loadedLayer(p.geolocation);
    expect(geolocation).toBeInstanceOf(CapacitorGeolocation);
    expect(p.localNotifications).toHaveProperty('permission', p.notificationPermission);
    expect(geolocation).toHaveProperty('settings', p.settings);
    expect(window.__testHooks).toBeUndefined();
  });

  it.each([
    ['unit tests', 'test', true, StandInLinkLauncher],
    ['the browser with test hooks', 'development', true, StandInLinkLauncher],
    ['the browser without test hooks', 'production', false, BrowserLinkLauncher],
  ])('in %s: stand-ins wired to each other', async (_, mode, hooks, links) => {
    config.testHooks = hooks;
    const p = chosen({ native: false, mode });

    expect(p.isNative).toBe(false);
    expect(p.appControl).toBeInstanceOf(StandInAppControl);
    expect(p.links).toBeInstanceOf(links);
    expect(p.settings).toBeInstanceOf(StandInDeviceSettings);
    expect(p.messaging).toBeInstanceOf(StandInPushMessaging);
    expect(p.notificationPermission).toBeInstanceOf(StandInNotificationPermission);
    expect((p.localNotifications as StandInLocalNotifier).permission).toBe(p.notificationPermission);
    // The cast only gives access to settings: in the two browser rows the loaded layer is a
    // BrowserGeolocation.
    expect(((await loadedLayer(p.geolocation)) as StandInGeolocation).settings).toBe(p.settings);
    expect(window.__testHooks !== undefined).toBe(hooks);
  });

  it('is chosen once and kept', () => {
    const first = chosen({ native: false });
    // Identity matters here, since a second build would yield equal-looking layers with separate
    // state.
    expect(platform()).toBe(first);
    expect(platform().links).toBe(first.links);
  });
});

import type { Platform } from './platform';
import { StandInAppControl } from './app_control';
import type { StandInGeolocation } from './geolocation';
import { whenLayerLoaded } from './lazy_layer';
import { StandInLinkLauncher } from './link_launcher';
import { StandInLocalNotifier } from './local_notifications';
import { StandInPushMessaging, type PushMessage } from './messaging';
import { StandInDeviceSettings, type SettingsPage } from './native_settings';
import { StandInConnectivity } from './network';
import { LazyRealtimeDatabase } from './lazy_realtime_db';

/** The stand-ins' drivers on `window.__testHooks`; only for builds with test hooks, never on a device. */
export interface PlatformTestHooks {
  deliverPush(message: PushMessage): void;
  refreshPushToken(token: string): void;
  pushTopics(): string[];
  shownNotifications(): { id: number; title: string; body: string }[];
  setOnline(online: boolean): void;
  denyLocation(forever?: boolean): void;
  grantLocation(): void;
  setLocationService(enabled: boolean): void;
  /** Whether the user turns the location service on when its settings page opens (on by default). */
  settingsTurnLocationOn(turnOn: boolean): void;
  openedSettings(): SettingsPage[];
  /** The addresses handed to other apps, in order. */
  linkHandOffs(): string[];
  /** The next hand-off finds no app to take it. */
  failNextLink(): void;
}

/**
 * Reads the current layers at each call, so a layer swapped later is the one driven; exits are
 * counted from the layers being installed.
 */
export function installTestHooks(current: () => Platform, installed: Platform): void {
  if (typeof window === 'undefined') return;
  const p = {
    get messaging() {
      return current().messaging;
    },
    get localNotifications() {
      return current().localNotifications;
    },
    get network() {
      return current().network;
    },
    get realtimeDb() {
      return current().realtimeDb;
    },
    get geolocation() {
      return current().geolocation;
    },
    get settings() {
      return current().settings;
    },
    get links() {
      return current().links;
    },
  };
  const the = <T>(value: unknown, kind: abstract new (...args: never[]) => T): T => {
    if (!(value instanceof kind)) throw new Error(`${kind.name} is not in use`);
    return value;
  };
  // The location layer's code may not have arrived yet; the change then applies as it arrives.
  const location = (change: (g: StandInGeolocation) => void) =>
    whenLayerLoaded(p.geolocation, (g) => {
      if (!('denyLocation' in g)) throw new Error('StandInGeolocation is not in use');
      change(g as StandInGeolocation);
    });
  const hooks: PlatformTestHooks = {
    deliverPush: (m) => the(p.messaging, StandInPushMessaging).deliverPush(m),
    refreshPushToken: (t) => the(p.messaging, StandInPushMessaging).refreshToken(t),
    pushTopics: () => [...the(p.messaging, StandInPushMessaging).topics],
    shownNotifications: () =>
      [...the(p.localNotifications, StandInLocalNotifier).tray.values()].map(({ id, title, body }) => ({
        id,
        title,
        body,
      })),
    setOnline: (online) => {
      the(p.network, StandInConnectivity).setOnline(online);
      // The relay and the in-memory database can be cut off; the device database cannot.
      const goOnline = (db: object) => {
        if ('online' in db && typeof db.online === 'boolean') db.online = online;
      };
      if (p.realtimeDb instanceof LazyRealtimeDatabase) p.realtimeDb.whenLoaded(goOnline);
      else goOnline(p.realtimeDb);
    },
    denyLocation: (forever) => location((g) => g.denyLocation(forever ?? false)),
    grantLocation: () => location((g) => g.grantLocation()),
    setLocationService: (enabled) =>
      location((g) => {
        g.serviceEnabled = enabled;
      }),
    settingsTurnLocationOn: (turnOn) => {
      the(p.settings, StandInDeviceSettings).userTurnsLocationOn = turnOn;
    },
    openedSettings: () => [...the(p.settings, StandInDeviceSettings).opened],
    linkHandOffs: () => [...the(p.links, StandInLinkLauncher).handOffs],
    failNextLink: () => the(p.links, StandInLinkLauncher).failNext('no app for this address'),
  };
  window.__testHooks = { ...window.__testHooks, ...hooks };
  // `exitCalls` counts the app's exits as a plain number, so that later spreads of the hooks keep it;
  // the hooks object is looked up afresh at each exit.
  if (installed.appControl instanceof StandInAppControl)
    installed.appControl.onExit(() => {
      const h = (window.__testHooks ??= {});
      h.exitCalls = (typeof h.exitCalls === 'number' ? h.exitCalls : 0) + 1;
    });
}

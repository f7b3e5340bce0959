import type { Platform } from './platform';
import { StandInGeolocation } from './geolocation';
import { StandInLocalNotifier } from './local_notifications';
import { StandInPushMessaging, type PushMessage } from './messaging';
import { StandInConnectivity } from './network';
import { RelayRealtimeDatabase, MemoryRealtimeDatabase } from './realtime_db';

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
}

declare global {
  interface Window {
    __testHooks?: Record<string, unknown>;
  }
}

/** Reads the current layers at each call, so a layer swapped later is the one driven. */
export function installTestHooks(current: () => Platform): void {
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
  };
  const the = <T>(value: unknown, kind: abstract new (...args: never[]) => T): T => {
    if (!(value instanceof kind)) throw new Error(`${kind.name} is not in use`);
    return value;
  };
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
      if (p.realtimeDb instanceof RelayRealtimeDatabase || p.realtimeDb instanceof MemoryRealtimeDatabase)
        p.realtimeDb.online = online;
    },
    denyLocation: (forever) => the(p.geolocation, StandInGeolocation).denyLocation(forever ?? false),
    grantLocation: () => the(p.geolocation, StandInGeolocation).grantLocation(),
    setLocationService: (enabled) => {
      the(p.geolocation, StandInGeolocation).serviceEnabled = enabled;
    },
  };
  window.__testHooks = { ...window.__testHooks, ...hooks };
}

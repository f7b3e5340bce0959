import { Capacitor } from '@capacitor/core';
import { config } from '../../../../config';
import { CapacitorDeviceInfo, StandInDeviceInfo, type DeviceInfoReader } from './device_info';
import {
  BrowserGeolocation,
  CapacitorGeolocation,
  MapsGeocoder,
  StandInGeocoder,
  StandInGeolocation,
  type Geocoder,
  type Geolocation,
} from './geolocation';
import {
  BrowserImagePicker,
  CapacitorImagePicker,
  StandInImagePicker,
  type ImagePicker,
} from './image_picker';
import { CapacitorLocalNotifier, StandInLocalNotifier, type LocalNotifier } from './local_notifications';
import { CapacitorPushMessaging, StandInPushMessaging, type PushMessaging } from './messaging';
import {
  BrowserConnectivity,
  CapacitorConnectivity,
  StandInConnectivity,
  type Connectivity,
} from './network';
import { CapacitorPreferencesStore, type PreferencesStore } from './preferences';
import {
  FirebaseRealtimeDatabase,
  MemoryRealtimeDatabase,
  RelayRealtimeDatabase,
  type RealtimeDatabase,
} from './realtime_db';
import { installTestHooks } from './test_hooks';

/** The device layers in use, chosen once at start-up; tests swap them. */
export interface Platform {
  isNative: boolean;
  preferences: PreferencesStore;
  messaging: PushMessaging;
  localNotifications: LocalNotifier;
  realtimeDb: RealtimeDatabase;
  geolocation: Geolocation;
  geocoder: Geocoder;
  imagePicker: ImagePicker;
  deviceInfo: DeviceInfoReader;
  network: Connectivity;
}

function nativePlatform(): Platform {
  return {
    isNative: true,
    preferences: new CapacitorPreferencesStore(),
    messaging: new CapacitorPushMessaging(),
    localNotifications: new CapacitorLocalNotifier(),
    realtimeDb: new FirebaseRealtimeDatabase(),
    geolocation: new CapacitorGeolocation(),
    geocoder: new MapsGeocoder(),
    imagePicker: new CapacitorImagePicker(),
    deviceInfo: new CapacitorDeviceInfo(),
    network: new CapacitorConnectivity(),
  };
}

/** The browser: stand-ins that a test can drive; the chat runs over the development back end's relay. */
function browserPlatform(): Platform {
  return {
    isNative: false,
    preferences: new CapacitorPreferencesStore(),
    messaging: new StandInPushMessaging(),
    localNotifications: new StandInLocalNotifier(),
    realtimeDb: new RelayRealtimeDatabase(),
    geolocation: new BrowserGeolocation(),
    geocoder: new StandInGeocoder(),
    imagePicker: new BrowserImagePicker(),
    deviceInfo: new CapacitorDeviceInfo(),
    network: typeof window === 'undefined' ? new StandInConnectivity() : new BrowserConnectivity(),
  };
}

/** Unit tests: everything in memory, nothing leaves the process. */
export function unitTestPlatform(): Platform {
  return {
    isNative: false,
    preferences: new CapacitorPreferencesStore(),
    messaging: new StandInPushMessaging(),
    localNotifications: new StandInLocalNotifier(),
    realtimeDb: new MemoryRealtimeDatabase(),
    geolocation: new StandInGeolocation(),
    geocoder: new StandInGeocoder(),
    imagePicker: new StandInImagePicker(),
    deviceInfo: new StandInDeviceInfo(),
    network: new StandInConnectivity(),
  };
}

function defaultPlatform(): Platform {
  if (Capacitor.isNativePlatform()) return nativePlatform();
  const p = import.meta.env.MODE === 'test' ? unitTestPlatform() : browserPlatform();
  if (config.testHooks) installTestHooks(platform);
  return p;
}

let current: Platform | undefined;

export function platform(): Platform {
  current ??= defaultPlatform();
  return current;
}

export function setPlatform(overrides: Partial<Platform>): void {
  current = { ...platform(), ...overrides };
}

export function resetPlatform(): void {
  current = undefined;
}

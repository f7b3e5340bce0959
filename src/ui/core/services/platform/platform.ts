import { Capacitor } from '@capacitor/core';
import { config, testHooksBuilt } from '../../../../config';
import { CapacitorAppControl, StandInAppControl, type AppControl } from './app_control';
import {
  BrowserDeviceInfo,
  CapacitorDeviceInfo,
  StandInDeviceInfo,
  type DeviceInfoReader,
} from './device_info';
import type { Geocoder, Geolocation } from './geolocation';
import type { ImagePicker } from './image_picker';
import { lazyLayer } from './lazy_layer';
import type { MapLayer } from './map_view';
import {
  BrowserLinkLauncher,
  CapacitorLinkLauncher,
  StandInLinkLauncher,
  type LinkLauncher,
} from './link_launcher';
import { CapacitorLocalNotifier, StandInLocalNotifier, type LocalNotifier } from './local_notifications';
import { CapacitorPushMessaging, StandInPushMessaging, type PushMessaging } from './messaging';
import { CapacitorDeviceSettings, StandInDeviceSettings, type DeviceSettings } from './native_settings';
import {
  CapacitorNotificationPermission,
  StandInNotificationPermission,
  type NotificationPermission,
} from './notification_permission';
import {
  BrowserConnectivity,
  CapacitorConnectivity,
  StandInConnectivity,
  type Connectivity,
} from './network';
import { BrowserPreferencesStore, CapacitorPreferencesStore, type PreferencesStore } from './preferences';
import { LazyRealtimeDatabase } from './lazy_realtime_db';
import type { PaymentWebView } from './payment_webview';
import type { RealtimeDatabase } from './realtime_db';
import { installTestHooks } from './test_hooks';

// Only the screens for addresses, pictures and the live chat use these; their code comes with first use.
const geo = () => import('./geolocation');
/**
 * Repeated calls are cheap: the module system evaluates a dynamically imported module once and
 * hands out the same instance afterwards.
 */
const picker = () => import('./image_picker');
const maps = () => import('./map_view');
const payments = () => import('./payment_webview');

/** The device layers in use, chosen once at start-up; tests swap them. */
export interface Platform {
  isNative: boolean;
  /**
   * All three sets use CapacitorPreferencesStore; a test that wants MemoryPreferencesStore passes
   * it to setPlatform().
   */
  preferences: PreferencesStore;
  messaging: PushMessaging;
  /** The one notification permission; local notifications ask for it, push messages share it. */
  notificationPermission: NotificationPermission;
  localNotifications: LocalNotifier;
  /**
   * Firebase on the device, the relay in the browser, a tree in memory for unit tests; each is
   * constructed inside a factory after its module is imported.
   */
  realtimeDb: RealtimeDatabase;
  /**
   * Holds the same settings object as the settings field, in all three sets.
   */
  geolocation: Geolocation;
  geocoder: Geocoder;
  /** The address forms' map: the maps service's on a device with a key, else a stand-in of our own. */
  map: MapLayer;
  imagePicker: ImagePicker;
  deviceInfo: DeviceInfoReader;
  network: Connectivity;
  settings: DeviceSettings;
  /**
   * On the web this depends on the test hooks: with them links are recorded, without them
   * BrowserLinkLauncher is used.
   */
  links: LinkLauncher;
  appControl: AppControl;
  /** The card and Benefit payment page: a plugin's WebView on the device, a frame in the browser. */
  paymentWebView: PaymentWebView;
}

/**
 * The map factory reads config.mapsApiKey only after the map module has loaded, so the key is not
 * needed when this object is built.
 */
function nativePlatform(): Platform {
  // Kept in a variable because two fields need it: callers reach it as notificationPermission, and
  // the local notifier holds it too. A second instance would split that state.
  const notificationPermission = new CapacitorNotificationPermission();
  const settings = new CapacitorDeviceSettings();
  return {
    isNative: true,
    preferences: new CapacitorPreferencesStore(),
    messaging: new CapacitorPushMessaging(),
    notificationPermission,
    localNotifications: new CapacitorLocalNotifier(notificationPermission),
    realtimeDb: new LazyRealtimeDatabase(
      async () => new (await import('./realtime_db')).FirebaseRealtimeDatabase(),
    ),
    geolocation: lazyLayer(async () => new (await geo()).CapacitorGeolocation(settings)),
    geocoder: lazyLayer(async () => new (await geo()).MapsGeocoder()),
    map: lazyLayer(async () => (await maps()).deviceMapLayer(config.mapsApiKey)),
    imagePicker: lazyLayer(async () => new (await picker()).CapacitorImagePicker()),
    deviceInfo: new CapacitorDeviceInfo(),
    network: new CapacitorConnectivity(),
    settings,
    links: new CapacitorLinkLauncher(),
    appControl: new CapacitorAppControl(),
    paymentWebView: lazyLayer(async () => new (await payments()).CapacitorPaymentWebView()),
  };
}

type Layers = Omit<Platform, 'isNative'>;

/** What several stand-in layers share: location asks the settings, notifications share one permission. */
interface SharedStandIns {
  settings: StandInDeviceSettings;
  notificationPermission: StandInNotificationPermission;
}

/** A layer built in place of the stand-in; only the layers chosen are built at all. */
type StandInOverrides = { [K in keyof Layers]?: (shared: SharedStandIns) => Layers[K] };

/** Stand-ins for every layer, everything in memory and nothing leaving the process, but for `overrides`. */
function standInPlatform(overrides: StandInOverrides = {}): Platform {
  const notificationPermission = new StandInNotificationPermission();
  const settings = new StandInDeviceSettings();
  const shared: SharedStandIns = { settings, notificationPermission };
  const layer = <K extends keyof Layers>(key: K, standIn: () => Layers[K]): Layers[K] => {
    const build = overrides[key];
    return build === undefined ? standIn() : build(shared);
  };
  return {
    isNative: false,
    preferences: layer('preferences', () => new CapacitorPreferencesStore()),
    messaging: layer('messaging', () => new StandInPushMessaging()),
    notificationPermission,
    localNotifications: layer('localNotifications', () => new StandInLocalNotifier(notificationPermission)),
    realtimeDb: layer(
      'realtimeDb',
      () =>
        new LazyRealtimeDatabase(async () => new (await import('./realtime_db')).MemoryRealtimeDatabase()),
    ),
    geolocation: layer('geolocation', () =>
      lazyLayer(async () => new (await geo()).StandInGeolocation(settings)),
    ),
    geocoder: layer('geocoder', () => lazyLayer(async () => new (await geo()).StandInGeocoder())),
    map: layer('map', () => lazyLayer(async () => new (await maps()).StandInMapLayer())),
    imagePicker: layer('imagePicker', () => lazyLayer(async () => new (await picker()).StandInImagePicker())),
    deviceInfo: layer('deviceInfo', () => new StandInDeviceInfo()),
    network: layer('network', () => new StandInConnectivity()),
    settings,
    links: layer('links', () => new StandInLinkLauncher()),
    appControl: layer('appControl', () => new StandInAppControl()),
    paymentWebView: layer('paymentWebView', () =>
      lazyLayer(async () => new (await payments()).StandInPaymentWebView()),
    ),
  };
}

/** The browser: stand-ins that a test can drive; the chat runs over the development back end's relay. */
function browserPlatform(): Platform {
  return standInPlatform({
    preferences: () =>
      typeof window === 'undefined' ? new CapacitorPreferencesStore() : new BrowserPreferencesStore(),
    realtimeDb: () =>
      new LazyRealtimeDatabase(async () => new (await import('./realtime_db')).RelayRealtimeDatabase()),
    geolocation: ({ settings }) => lazyLayer(async () => new (await geo()).BrowserGeolocation(settings)),
    imagePicker: () => lazyLayer(async () => new (await picker()).BrowserImagePicker()),
    deviceInfo: () => (typeof window === 'undefined' ? new CapacitorDeviceInfo() : new BrowserDeviceInfo()),
    network: () => (typeof window === 'undefined' ? new StandInConnectivity() : new BrowserConnectivity()),
    // With test hooks links are only recorded, so that tests never reach outside hosts.
    links: () => (testHooksBuilt && config.testHooks ? new StandInLinkLauncher() : new BrowserLinkLauncher()),
    paymentWebView: () => lazyLayer(async () => new (await payments()).IframePaymentWebView()),
  });
}

/** Unit tests: everything in memory, nothing leaves the process. */
export function unitTestPlatform(): Platform {
  return standInPlatform();
}

/**
 * The native check comes first, so on a device neither the build mode nor the test hook flag has
 * any effect. Off the device, mode 'test' gives the unit test set, and another mode such as
 * 'development' or 'production' gives the browser set.
 */
function defaultPlatform(): Platform {
  if (Capacitor.isNativePlatform()) return nativePlatform();
  const p = import.meta.env.MODE === 'test' ? unitTestPlatform() : browserPlatform();
  // The hooks get the platform function as well as p, because setPlatform() may later put another
  // object in its place. The function must not be called during installation: current is still
  // unset at this point, so platform() would enter defaultPlatform() again.
  if (testHooksBuilt && config.testHooks) installTestHooks(platform, p);
  return p;
}

/**
 * Undefined means not chosen yet; platform() fills it on demand, so importing this module builds
 * no layers.
 */
let current: Platform | undefined;

export function platform(): Platform {
  current ??= defaultPlatform();
  return current;
}

/**
 * Builds the default set first if none is chosen, then stores a shallow copy with the overrides on
 * top. Code that kept the earlier object goes on using the old layers. Layers are not wired anew:
 * after replacing only notificationPermission, localNotifications still holds the previous one, so
 * override both when they must agree. A key given explicitly as undefined overwrites its layer
 * with undefined.
 */
export function setPlatform(overrides: Partial<Platform>): void {
  current = { ...platform(), ...overrides };
}

/**
 * Only forgets the object: the old layers are not closed, and hooks already installed on window
 * stay until the caller removes them.
 */
export function resetPlatform(): void {
  current = undefined;
}

import { config } from '../../../../config';
import { CapacitorDeviceSettings, StandInDeviceSettings, type DeviceSettings } from './native_settings';
import { StandInBase } from './stand_in';

export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'prompt';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** The parts of a place that the app writes into an address line; null where the platform has none. */
export interface Placemark {
  thoroughfare: string | null;
  subLocality: string | null;
  locality: string | null;
  country: string | null;
}

/** The device position with its permission and the device's location service. */
export interface Geolocation {
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system's permission prompt where the platform still may. */
  requestPermission(): Promise<LocationPermission>;
  isLocationServiceEnabled(): Promise<boolean>;
  /** Opens the system's location settings; resolves when the user is back. */
  openLocationSettings(): Promise<void>;
  /** The best position the platform offers; rejects when refused or unavailable. */
  getCurrentPosition(): Promise<GeoPosition>;
}

/** Reverse geocoding. */
export interface Geocoder {
  placemarksAt(latitude: number, longitude: number): Promise<Placemark[]>;
}

const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007';

function isLocationDisabled(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return code === LOCATION_DISABLED || (e instanceof Error && /not enabled|disabled/i.test(e.message));
}

/** Android's position through the Capacitor plugin. */
export class CapacitorGeolocation implements Geolocation {
  constructor(private readonly settings: DeviceSettings = new CapacitorDeviceSettings()) {}

  private plugin() {
    return import('@capacitor/geolocation').then((m) => m.Geolocation);
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      return fromState((await (await this.plugin()).checkPermissions()).location);
    } catch (e) {
      // The plugin refuses to answer while the location service is off; the app's permission is unknown then.
      if (isLocationDisabled(e)) return 'prompt';
      throw e;
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    return fromState(
      (await (await this.plugin()).requestPermissions({ permissions: ['location'] })).location,
    );
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      await (await this.plugin()).checkPermissions();
      return true;
    } catch (e) {
      if (isLocationDisabled(e)) return false;
      throw e;
    }
  }

  openLocationSettings(): Promise<void> {
    // Not a position request: that would meet the user with the system's own prompt a second time.
    return this.settings.openLocationSettings();
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    const p = await (await this.plugin()).getCurrentPosition({ enableHighAccuracy: true, maximumAge: 0 });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  }
}

function fromState(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

/**
 * The position for the browser and tests, drivable: a permission, a fixed position, and the
 * location switch, which lives in the settings stand-in as it does on the device.
 */
export class StandInGeolocation extends StandInBase implements Geolocation {
  permission: LocationPermission = 'granted';
  /** What the permission prompt answers. */
  promptAnswer: 'granted' | 'denied' = 'granted';
  position: GeoPosition | null = { latitude: 26.2285, longitude: 50.586 };
  readonly calls: string[] = [];

  constructor(readonly settings: StandInDeviceSettings = new StandInDeviceSettings()) {
    super();
  }

  get serviceEnabled(): boolean {
    return this.settings.locationEnabled;
  }

  set serviceEnabled(enabled: boolean) {
    this.settings.locationEnabled = enabled;
  }

  /** Whether the user turns the service on in the settings. */
  get settingsTurnOn(): boolean {
    return this.settings.userTurnsLocationOn;
  }

  set settingsTurnOn(turnOn: boolean) {
    this.settings.userTurnsLocationOn = turnOn;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    await this.tick();
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    await this.tick();
    if (this.permission === 'denied' || this.permission === 'prompt') this.permission = this.promptAnswer;
    return this.permission;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('isLocationServiceEnabled');
    await this.tick();
    return this.serviceEnabled;
  }

  async openLocationSettings(): Promise<void> {
    this.calls.push('openLocationSettings');
    await this.tick();
    await this.settings.openLocationSettings();
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    this.calls.push('getCurrentPosition');
    await this.tick();
    if (this.permission !== 'granted') throw new Error('location permission denied');
    if (!this.serviceEnabled) throw new Error('location service disabled');
    if (this.position === null) throw new Error('position unavailable');
    return { ...this.position };
  }

  /** Drivers: the user refuses the permission, now and at the prompt. */
  denyLocation(forever = false): void {
    this.permission = forever ? 'deniedForever' : 'denied';
    this.promptAnswer = 'denied';
  }

  grantLocation(): void {
    this.permission = 'granted';
    this.promptAnswer = 'granted';
  }
}

/** The browser's own position, under the stand-in's permission and service switches. */
export class BrowserGeolocation extends StandInGeolocation {
  override async getCurrentPosition(): Promise<GeoPosition> {
    const fallback = await super.getCurrentPosition();
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (geo === undefined) return fallback;
    return new Promise<GeoPosition>((resolve, reject) => {
      geo.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(e.message || 'position unavailable')),
        { enableHighAccuracy: true, maximumAge: 0, timeout: 15000 },
      );
    });
  }
}

/** Reverse geocoding through the maps service, with the configured key. */
export class MapsGeocoder implements Geocoder {
  constructor(private readonly apiKey: string = config.mapsApiKey) {}

  async placemarksAt(latitude: number, longitude: number): Promise<Placemark[]> {
    if (this.apiKey === '') throw new Error('no maps key configured');
    const url =
      'https://maps.googleapis.com/maps/api/geocode/json' +
      `?latlng=${encodeURIComponent(`${latitude},${longitude}`)}&key=${encodeURIComponent(this.apiKey)}`;
    const res = await fetch(url);
    if (!res.ok) throw new Error(`geocoding failed (${res.status})`);
    const reply = (await res.json()) as {
      status?: string;
      results?: { address_components?: { long_name?: string; types?: string[] }[] }[];
    };
    if (reply.status !== 'OK' && reply.status !== 'ZERO_RESULTS')
      throw new Error(`geocoding: ${reply.status}`);
    return (reply.results ?? []).map((r) => {
      const part = (...types: string[]) =>
        r.address_components?.find((c) => types.some((t) => c.types?.includes(t)))?.long_name ?? null;
      return {
        thoroughfare: part('route'),
        subLocality: part('sublocality', 'neighborhood'),
        locality: part('locality', 'administrative_area_level_2'),
        country: part('country'),
      };
    });
  }
}

/** A geocoder over a small table of places: the nearest one within reach answers. */
export class StandInGeocoder extends StandInBase implements Geocoder {
  places: (GeoPosition & Placemark)[] = [
    {
      latitude: 26.2285,
      longitude: 50.586,
      thoroughfare: 'Road 2803',
      subLocality: 'Seef',
      locality: 'Manama',
      country: 'Bahrain',
    },
    {
      latitude: 26.2172,
      longitude: 50.1971,
      thoroughfare: 'King Saud Street',
      subLocality: 'Al Khobar',
      locality: 'Dammam',
      country: 'Saudi Arabia',
    },
    {
      latitude: 24.7136,
      longitude: 46.6753,
      thoroughfare: 'Olaya Street',
      subLocality: 'Al Olaya',
      locality: 'Riyadh',
      country: 'Saudi Arabia',
    },
  ];
  /** How far, in degrees, a place still answers for a point. */
  reach = 0.5;

  async placemarksAt(latitude: number, longitude: number): Promise<Placemark[]> {
    await this.tick();
    return this.places
      .map((p) => ({ p, d: Math.hypot(p.latitude - latitude, p.longitude - longitude) }))
      .filter(({ d }) => d <= this.reach)
      .sort((a, b) => a.d - b.d)
      .map(({ p }) => ({
        thoroughfare: p.thoroughfare,
        subLocality: p.subLocality,
        locality: p.locality,
        country: p.country,
      }));
  }
}

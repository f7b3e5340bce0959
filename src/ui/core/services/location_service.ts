import { coreDialogs } from '../navigation/core_dialogs';
import { Logger } from './logger';
import type { Geocoder, GeoPosition, Geolocation } from './platform/geolocation';
import { platform } from './platform/platform';

/** What `getCurrentLocation` ends with when no position could be had. */
export class LocationUnavailableError extends Error {
  constructor(readonly reason: string) {
    super(`Current location unavailable: ${reason}`);
    this.name = 'LocationUnavailableError';
  }
}

/** Shows the prompt to turn the location service on; resolves when it has closed. */
export type GpsPrompt = (turnOn: () => Promise<void>) => Promise<void>;

const defaultGpsPrompt: GpsPrompt = (turnOn) => coreDialogs().gpsDisabled(turnOn);

/** The device position and reverse geocoding. */
export class LocationService {
  readonly log = new Logger('location');
  /** The last position obtained; kept when a later request fails. */
  currentPosition: GeoPosition | undefined;

  constructor(
    private readonly geo: Geolocation = platform().geolocation,
    private readonly geocoder: Geocoder = platform().geocoder,
    private readonly gpsPrompt: GpsPrompt = defaultGpsPrompt,
  ) {}

  /**
   * Fills `currentPosition`. When the platform gives none, the permission is asked for and the
   * prompt to turn the location service on is shown, and the call then fails with
   * `LocationUnavailableError`, so that callers never act on a position they did not get.
   */
  async getCurrentLocation(): Promise<void> {
    let position: GeoPosition | undefined;
    let reason = 'no position';
    try {
      position = await this.geo.getCurrentPosition();
    } catch (e) {
      reason = e instanceof Error ? e.message : String(e);
      this.log.d('position not obtained', reason);
    }
    if (position === undefined) {
      await this.checkPermissionStatus();
      await this.checkGpsService();
      throw new LocationUnavailableError(reason);
    }
    this.currentPosition = position;
    this.log.d(`Latitude: ${position.latitude}, Longitude: ${position.longitude}`);
  }

  /** A one-line address for the point, or the empty text when none can be found. */
  async getAddressFromLatLng(point: { latitude: number; longitude: number }): Promise<string> {
    try {
      const place = (await this.geocoder.placemarksAt(point.latitude, point.longitude))[0];
      if (place === undefined) throw new Error('no place found');
      const part = (v: string | null) => (v === null || v === '' ? 'null' : v);
      return `${part(place.thoroughfare)} ${part(place.subLocality)}, ${part(place.locality)}, ${part(place.country)}`;
    } catch (e) {
      this.log.d('reverse geocoding failed', e instanceof Error ? e.message : String(e));
      return '';
    }
  }

  /** Asks for the permission when it is denied; the answer is not looked at. */
  async checkPermissionStatus(): Promise<void> {
    try {
      const permission = await this.geo.checkPermission();
      if (permission === 'denied' || permission === 'deniedForever') await this.geo.requestPermission();
    } catch (e) {
      this.log.d('permission check failed', e instanceof Error ? e.message : String(e));
    }
  }

  /** Offers to turn the location service on when it is off. */
  async checkGpsService(): Promise<void> {
    let enabled: boolean;
    try {
      enabled = await this.geo.isLocationServiceEnabled();
    } catch (e) {
      this.log.d('location service state unknown', e instanceof Error ? e.message : String(e));
      return;
    }
    if (enabled) return;
    await this.gpsPrompt(() => this.geo.openLocationSettings());
  }
}

import { StandInBase } from './stand_in';

/** The platform's device information. */
export interface DeviceInfoReader {
  /** The device's Android id (a stable identifier on other platforms). */
  getAndroidId(): Promise<string>;
}

/** Capacitor's device plugin: the Android id on the device, a stored generated id in a browser. */
export class CapacitorDeviceInfo implements DeviceInfoReader {
  async getAndroidId(): Promise<string> {
    const { Device } = await import('@capacitor/device');
    return (await Device.getId()).identifier;
  }
}

/** A random version-4 id; `crypto.randomUUID` exists only on pages served securely. */
function uuid4(): string {
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The browser's id: the one Capacitor's web plugin keeps under the same key, made once and stored.
 * Direct, because the plugin's web code is fetched at its first call: two round trips more before the
 * logged-in start-up can register the device.
 */
export class BrowserDeviceInfo implements DeviceInfoReader {
  static readonly key = '_capuid';

  constructor(private readonly storage: Storage = window.localStorage) {}

  async getAndroidId(): Promise<string> {
    const kept = this.storage.getItem(BrowserDeviceInfo.key);
    if (kept !== null && kept !== '') return kept;
    const made = uuid4();
    this.storage.setItem(BrowserDeviceInfo.key, made);
    return made;
  }
}

export class StandInDeviceInfo extends StandInBase implements DeviceInfoReader {
  constructor(public androidId = 'stand-in-device-id') {
    super();
  }

  async getAndroidId(): Promise<string> {
    await this.tick();
    return this.androidId;
  }
}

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

export class StandInDeviceInfo extends StandInBase implements DeviceInfoReader {
  constructor(public androidId = 'stand-in-device-id') {
    super();
  }

  async getAndroidId(): Promise<string> {
    await this.tick();
    return this.androidId;
  }
}

import { StandInBase } from './stand_in';

export type SettingsPage = 'location';

/** The system's own settings pages. */
export interface DeviceSettings {
  /** Opens the location settings; resolves when the user is back in the app. */
  openLocationSettings(): Promise<void>;
}

/** Android's settings through the native-settings plugin; loaded on first use. */
export class CapacitorDeviceSettings implements DeviceSettings {
  async openLocationSettings(): Promise<void> {
    const { NativeSettings, AndroidSettings } = await import('capacitor-native-settings');
    const { status } = await NativeSettings.openAndroid({ option: AndroidSettings.Location });
    if (!status) throw new Error('location settings not opened');
  }
}

/**
 * Settings for the browser and tests. It holds the device's location switch, as the device does,
 * and plays the user on the settings page: by default the user turns the location service on.
 */
export class StandInDeviceSettings extends StandInBase implements DeviceSettings {
  locationEnabled = true;
  /** Whether the user switches the location service on while its page is open. */
  userTurnsLocationOn = true;
  /** Every page opened, in order. */
  readonly opened: SettingsPage[] = [];

  async openLocationSettings(): Promise<void> {
    await this.tick();
    this.opened.push('location');
    if (this.userTurnsLocationOn) this.locationEnabled = true;
  }
}

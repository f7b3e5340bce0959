import type { DeviceInfoReader } from './platform/device_info';
import { platform } from './platform/platform';

/** The device id the back end files a push token under. */
export class DeviceInfoService {
  constructor(readonly deviceInfo: DeviceInfoReader = platform().deviceInfo) {}

  async getDeviceId(): Promise<string> {
    return this.deviceInfo.getAndroidId();
  }
}

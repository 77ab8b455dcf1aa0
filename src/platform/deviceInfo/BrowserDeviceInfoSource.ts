import type { DeviceInfo, DeviceInfoSource, ScreenResolution } from './DeviceInfo';
import { localTimeZoneName } from './localTimeZoneName';
import { windowResolution } from './windowResolution';

/** The browser form: a browser gives no device id, name, system version or model. */
export class BrowserDeviceInfoSource implements DeviceInfoSource {
  async read(): Promise<DeviceInfo> {
    return { deviceId: null, deviceName: null, sysVersion: null, brandModel: null };
  }

  timeZoneName(): string {
    return localTimeZoneName();
  }

  screenResolution(): ScreenResolution {
    return windowResolution();
  }
}

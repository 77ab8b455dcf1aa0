import type { DeviceInfo, DeviceInfoSource, ScreenResolution } from './DeviceInfo';

/** The test double: fixed answers that a test may change between calls. */
export class FixedDeviceInfoSource implements DeviceInfoSource {
  constructor(
    public info: DeviceInfo = {
      deviceId: 'test-device-id',
      deviceName: 'Test Device',
      sysVersion: '14',
      brandModel: 'test/brand/model',
    },
    public zone = 'CST',
    public resolution: ScreenResolution = { width: 1080, height: 2400 },
  ) {}

  async read(): Promise<DeviceInfo> {
    return this.info;
  }

  timeZoneName(): string {
    return this.zone;
  }

  screenResolution(): ScreenResolution {
    return this.resolution;
  }
}

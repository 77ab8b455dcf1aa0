import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo, DeviceInfoSource, ScreenResolution } from './DeviceInfo';
import { localTimeZoneName } from './localTimeZoneName';
import { windowResolution } from './windowResolution';

/** The device form, on Android and iOS. */
export class ExpoDeviceInfoSource implements DeviceInfoSource {
  async read(): Promise<DeviceInfo> {
    if (Platform.OS === 'ios') {
      return {
        deviceId: await Application.getIosIdForVendorAsync(),
        deviceName: Device.deviceName,
        sysVersion: Device.osVersion,
        brandModel: Device.modelName,
      };
    }
    return {
      deviceId: Application.getAndroidId(),
      deviceName: Device.designName,
      // The build's base OS (Build.VERSION.BASE_OS), which most builds leave empty; the module
      // reports "Android" in its place.
      sysVersion: Device.osName === 'Android' ? '' : (Device.osName ?? ''),
      brandModel: Device.osBuildFingerprint,
    };
  }

  timeZoneName(): string {
    return localTimeZoneName();
  }

  screenResolution(): ScreenResolution {
    return windowResolution();
  }
}

import { Dimensions } from 'react-native';

import { ScreenScale } from './base/ScreenScale';
import { lazyEntries } from './base/lazyEntries';

const SIZE_NAMES = ['appBarHeight', 'w10pt', 'w12pt', 'w20pt', 'w24pt', 'h16pt', 'h30pt'] as const;

export type AppSizeName = (typeof SIZE_NAMES)[number];

/** The design height of the app's title bars. */
const APP_BAR_HEIGHT = 52;

function sizeOf(name: AppSizeName): number {
  if (name === 'appBarHeight') return ScreenScale.h(APP_BAR_HEIGHT);
  const [, axis, size] = /^([wh])(\d+)pt$/.exec(name) ?? [];
  return axis === 'w' ? ScreenScale.w(Number(size)) : ScreenScale.h(Number(size));
}

/**
 * The view's size as the scaling's initialisers last recorded it, in logical pixels, unscaled.
 * Until the first initialiser records it, the window's size and no status bar stand in.
 */
class DeviceFields {
  private deviceWidth?: number;
  private deviceHeight?: number;
  private statusBarHeight?: number;

  get appDeviceWidth(): number {
    return this.deviceWidth ?? Dimensions.get('window').width;
  }

  set appDeviceWidth(width: number) {
    this.deviceWidth = width;
  }

  get appDeviceHeight(): number {
    return this.deviceHeight ?? Dimensions.get('window').height;
  }

  set appDeviceHeight(height: number) {
    this.deviceHeight = height;
  }

  get appStatusBarHeight(): number {
    return this.statusBarHeight ?? 0;
  }

  set appStatusBarHeight(height: number) {
    this.statusBarHeight = height;
  }
}

/** The device fields and the standard sizes, each size built at its first read. */
export type AppSize = DeviceFields & { readonly [K in AppSizeName]: number };

let instance: AppSize | undefined;

/** The one size table; its first call builds no size. */
export function AppSize(): AppSize {
  instance ??= lazyEntries(new DeviceFields(), SIZE_NAMES, sizeOf);
  return instance;
}

import { Dimensions } from 'react-native';

import type { ScreenResolution } from './DeviceInfo';

/** The app window's size in physical pixels, each rounded to a whole number. */
export function windowResolution(): ScreenResolution {
  const window = Dimensions.get('window');
  return {
    width: Math.round(window.width * window.scale),
    height: Math.round(window.height * window.scale),
  };
}

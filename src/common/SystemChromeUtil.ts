import { NavigationBar } from 'expo-navigation-bar';
import type { OrientationLock } from 'expo-screen-orientation';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';
import { Log } from './utils/Log';

/** The system overlays: the status bar at the top, the navigation bar at the bottom. */
export type SystemUiOverlay = 'top' | 'bottom';

// A web page cannot lock the screen: the browser build leaves the orientation to the browser, and
// does not even load the orientation module.
async function lock(orientation: keyof typeof OrientationLock): Promise<void> {
  if (Platform.OS === 'web') return;
  try {
    const ScreenOrientation = await import('expo-screen-orientation');
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock[orientation]);
  } catch (error) {
    Log.error('locking the screen orientation failed', error);
  }
}

/** Screen orientation and system bars. The app draws edge to edge: the status bar is transparent. */
export class SystemChromeUtil {
  /** Portrait up and portrait down. */
  static portraitModel(): Promise<void> {
    return lock('PORTRAIT');
  }

  /** Android only: a black navigation bar with light icons, dark status-bar icons. */
  static statusBarBlack(): void {
    if (Platform.OS !== 'android') return;
    // The style names the buttons' colour: light buttons, drawn on a dark bar.
    NavigationBar.setStyle('light');
    setStatusBarStyle('dark');
  }

  /** Exactly landscape left when `horizontal`, else exactly portrait up. */
  static maybeToHorizontal(horizontal: boolean): Promise<void> {
    return lock(horizontal ? 'LANDSCAPE_LEFT' : 'PORTRAIT_UP');
  }

  /** Shows exactly the given overlays and hides the others. */
  static remain(overlays: readonly SystemUiOverlay[]): void {
    setStatusBarHidden(!overlays.includes('top'));
    if (Platform.OS === 'android') NavigationBar.setHidden(!overlays.includes('bottom'));
  }
}

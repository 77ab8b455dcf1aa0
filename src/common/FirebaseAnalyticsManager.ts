import type { Analytics, AnalyticsOptions } from '@/platform/analytics/Analytics';
import { CurrentPlatform } from '@/platform/CurrentPlatform';

/** The sign-up method every registration is logged with. */
const SIGN_UP_METHOD = 'google_store';

/**
 * The usage analytics facade. On iOS the native host does its own analytics, so every call does
 * nothing there; elsewhere calls are started, never waited for, and their failures are dropped.
 */
export class FirebaseAnalyticsManager {
  /** Starts the analytics platform with the options of the build settings. */
  static async initialize(): Promise<void> {
    if (isIos()) return;
    const options: AnalyticsOptions = {
      apiKey: process.env.EXPO_PUBLIC_ANALYTICS_API_KEY ?? '',
      appId: process.env.EXPO_PUBLIC_ANALYTICS_APP_ID ?? '',
      messagingSenderId: '',
      projectId: process.env.EXPO_PUBLIC_ANALYTICS_PROJECT_ID ?? '',
    };
    await analytics().initialize(process.env.EXPO_PUBLIC_ANALYTICS_APP_NAME ?? '', options);
  }

  static firebaseAppOpen(): void {
    send((platform) => platform.logAppOpen());
  }

  static firebaseUserSignUp(): void {
    send((platform) => platform.logSignUp(SIGN_UP_METHOD));
  }

  static firebaseUpdateUserId(id: string): void {
    send((platform) => platform.setUserId(id));
  }
}

function analytics(): Analytics {
  return CurrentPlatform.get().analytics;
}

function isIos(): boolean {
  return CurrentPlatform.get().environment.os === 'ios';
}

function send(call: (platform: Analytics) => Promise<void>): void {
  if (isIos()) return;
  call(analytics()).catch(() => undefined);
}

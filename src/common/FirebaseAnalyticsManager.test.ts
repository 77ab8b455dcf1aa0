/*
 * Runs the analytics facade against a test platform that records calls, comparing the complete
 * list, so a missing, extra or reordered call fails.
 */
import { CurrentPlatform } from '@/platform/CurrentPlatform';
import { createTestPlatform } from '@/platform/testPlatform';
import { FirebaseAnalyticsManager } from './FirebaseAnalyticsManager';

const ENV_KEYS = [
  'EXPO_PUBLIC_ANALYTICS_APP_NAME',
  'EXPO_PUBLIC_ANALYTICS_API_KEY',
  'EXPO_PUBLIC_ANALYTICS_APP_ID',
  'EXPO_PUBLIC_ANALYTICS_PROJECT_ID',
] as const;

const savedEnv = { ...process.env };

afterEach(() => {
  // A fresh copy each time keeps a test's writes to the environment out of savedEnv.
  process.env = { ...savedEnv };
});

test('on Android every call reaches the platform, the options coming from the build settings', async () => {
  const platform = createTestPlatform();
  CurrentPlatform.replaceForTest(platform);
  // The index shows which key feeds which option: EXPO_PUBLIC_ANALYTICS_API_KEY is at index 1, so
  // apiKey must come out as value-1.
  ENV_KEYS.forEach((key, i) => (process.env[key] = `value-${i}`));

  await FirebaseAnalyticsManager.initialize();
  FirebaseAnalyticsManager.firebaseAppOpen();
  FirebaseAnalyticsManager.firebaseUserSignUp();
  FirebaseAnalyticsManager.firebaseUpdateUserId('42');

  // The last three calls return no promise to await, so this holds only because the facade invokes
  // the platform before returning.
  expect(platform.analytics.calls).toEqual([
    {
      kind: 'initialize',
      appName: 'value-0',
      options: { apiKey: 'value-1', appId: 'value-2', messagingSenderId: '', projectId: 'value-3' },
    },
    { kind: 'appOpen' },
    { kind: 'signUp', method: 'google_store' },
    { kind: 'userId', id: '42' },
  ]);
});

test('on iOS nothing is sent', async () => {
  const platform = createTestPlatform();
  platform.environment.os = 'ios';
  CurrentPlatform.replaceForTest(platform);

  await FirebaseAnalyticsManager.initialize();
  FirebaseAnalyticsManager.firebaseAppOpen();
  FirebaseAnalyticsManager.firebaseUserSignUp();
  FirebaseAnalyticsManager.firebaseUpdateUserId('42');

  expect(platform.analytics.calls).toEqual([]);
});

import * as Application from 'expo-application';
import { Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import type { AppEnvironment } from './AppEnvironment';
import { platformLocaleName } from './platformLocaleName';

/** The device form, on Android and iOS. */
export class ExpoAppEnvironment implements AppEnvironment {
  readonly os = Platform.OS === 'ios' ? 'ios' : 'android';

  localeName(): string {
    return platformLocaleName();
  }

  async versionName(): Promise<string | null> {
    return Application.nativeApplicationVersion;
  }

  async documentsDirectory(): Promise<string> {
    return pathOf(Paths.document.uri);
  }

  async temporaryDirectory(): Promise<string> {
    return pathOf(Paths.cache.uri);
  }
}

/** A file URI ("file:///data/user/0/app/files/") as a path without the trailing "/". */
function pathOf(uri: string): string {
  const path = decodeURIComponent(uri.replace(/^file:\/\//, ''));
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

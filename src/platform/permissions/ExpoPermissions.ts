import { Linking } from 'react-native';
import type { PermissionKind, PermissionStatus, Permissions } from './Permissions';

/** What the Expo modules answer to a permission request. */
interface ExpoPermissionResponse {
  readonly granted: boolean;
  readonly status: string;
  readonly canAskAgain: boolean;
  /** iOS photos: "all", "limited" or "none". */
  readonly accessPrivileges?: string;
}

export function fromExpoResponse(response: ExpoPermissionResponse): PermissionStatus {
  if (response.accessPrivileges === 'limited') return 'limited';
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

/**
 * Devices: the Expo modules' permission calls, each module loaded at its first use. The right to
 * install packages has no request call: Android's installer asks the user itself when the
 * package is opened, so it counts as granted here.
 */
export class ExpoPermissions implements Permissions {
  async request(kind: PermissionKind): Promise<PermissionStatus> {
    switch (kind) {
      case 'storage':
      case 'installPackages':
        return 'granted';
      case 'mediaLibrary': {
        const mediaLibrary = await import('expo-media-library');
        // Write only, photos only: saving an image into the gallery reads nothing of it.
        return fromExpoResponse(await mediaLibrary.requestPermissionsAsync(true, ['photo']));
      }
      case 'camera': {
        const { Camera } = await import('expo-camera');
        return fromExpoResponse(await Camera.requestCameraPermissionsAsync());
      }
    }
  }

  openAppSettings(): Promise<void> {
    return Linking.openSettings();
  }
}

/**
 * The run-time permissions the app asks for, by what the step needs:
 * - `storage`: files in the app's own folders (downloaded update packages). Android 10 and later
 *   need no permission for them, and Android 13 and later never grant the old storage permission,
 *   so every form answers granted without asking;
 * - `mediaLibrary`: adding an image to the gallery;
 * - `installPackages`: installing a downloaded package (Android);
 * - `camera`: the camera, for scanning codes.
 */
export type PermissionKind = 'storage' | 'mediaLibrary' | 'installPackages' | 'camera';

/**
 * What a request ends in. `denied` may be asked again; `permanentlyDenied` only the system's
 * settings can change; `restricted` no user can change (parental controls); `limited`: a part of
 * the photos only.
 */
export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** The platform's run-time permissions and its settings screen of the app. */
export interface Permissions {
  /**
   * Asks for `kind`: the platform shows its own dialog when the user has still to decide and
   * answers at once when the matter is decided. Fails when the platform cannot ask.
   */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the system's settings screen of the app. */
  openAppSettings(): Promise<void>;
}

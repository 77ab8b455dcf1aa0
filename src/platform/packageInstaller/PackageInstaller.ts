/**
 * Where a downloaded update package is kept and how it reaches the system's installer. Paths
 * are absolute, in the app's temporary folder.
 */
export interface PackageInstaller {
  /** Removes the package at `path`; nothing happens when there is none. */
  remove(path: string): Promise<void>;
  /** Keeps `bytes` as the package at `path`, in place of any earlier one. */
  keep(path: string, bytes: Uint8Array): Promise<void>;
  /** Hands the package at `path` to the system's installer, which takes over from there. */
  open(path: string): Promise<void>;
}

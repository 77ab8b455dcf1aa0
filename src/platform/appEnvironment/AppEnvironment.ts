/** The app's place on its platform. */
export interface AppEnvironment {
  /** The app's mode: "ios" only on iOS devices; the browser build runs as "android". */
  readonly os: 'android' | 'ios';
  /** The platform's locale name, such as en_US or zh_Hant_TW. */
  localeName(): string;
  /** The package's version name, such as 1.0.3, or null when the platform gives none. */
  versionName(): Promise<string | null>;
  /** Path of the documents directory, without a trailing "/". */
  documentsDirectory(): Promise<string>;
  /** Path of the temporary directory, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
}

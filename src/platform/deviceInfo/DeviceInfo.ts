/** What the platform tells of the device; a value it does not give is null. */
export interface DeviceInfo {
  /** The Android id, or the vendor identifier on iOS. */
  readonly deviceId: string | null;
  readonly deviceName: string | null;
  readonly sysVersion: string | null;
  readonly brandModel: string | null;
}

/** The app window's physical size in pixels. */
export interface ScreenResolution {
  readonly width: number;
  readonly height: number;
}

/** Device information, and the clock and screen facts that are read at the moment of asking. */
export interface DeviceInfoSource {
  read(): Promise<DeviceInfo>;
  /** The short name of the current time zone as the local clock gives it, such as CST. */
  timeZoneName(): string;
  screenResolution(): ScreenResolution;
}

/** What the platform tells about the phone. Unknown values are null. */
export interface DeviceInfo {
  readonly id: string | null;
  readonly model: string | null;
  /** The Android SDK level. */
  readonly sdkLevel: number | null;
}

/** What the platform tells about the installed app. */
export interface PackageInfo {
  readonly version: string | null;
  readonly buildNumber: string | null;
}

/** The device and package information facility. */
export interface DeviceInfoSource {
  readDevice(): Promise<DeviceInfo>;
  readPackage(): Promise<PackageInfo>;
}

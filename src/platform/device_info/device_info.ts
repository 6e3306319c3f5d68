export interface PackageInfo {
  /** The version name, e.g. "1.0.0". */
  readonly version: string;
  readonly build: string;
}

export interface DeviceModel {
  readonly brand: string;
  readonly model: string;
}

export interface DeviceInfoSource {
  /** The installed app's version and build. */
  packageInfo(): Promise<PackageInfo>;
  /** The operating system's version text; empty when unknown. */
  osVersion(): Promise<string>;
  deviceModel(): Promise<DeviceModel>;
  /**
   * Whether the Android device information can be read: true only inside the Android app. Screens choose
   * their video player by it; a browser answers false whatever its user agent says.
   */
  hasAndroidDeviceInfo(): Promise<boolean>;
}

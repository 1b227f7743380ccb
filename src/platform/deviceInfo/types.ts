/**
 * What the app needs to know about the device and the installed app: the platform and model
 * that go with a sign-in, and the package facts that go with a push-token upload.
 */

/** The two phone platforms the app tells apart; everything else (the browser) is "other". */
export type DevicePlatform = 'android' | 'ios' | 'other';

export interface DeviceDetails {
  readonly platform: DevicePlatform;
  /** The model name as the platform reports it, or null when it reports none. */
  readonly modelName: string | null;
}

export interface PackageInfo {
  /** The application id ("com.example.app") of the installed package. */
  readonly packageName: string;
  /** The build number (version code on Android, bundle version on iOS). */
  readonly buildNumber: string;
  /** The version name shown to people ("1.4.0"). */
  readonly version: string;
}

export interface DeviceInfo {
  /** Rejects when the platform cannot tell. */
  deviceDetails(): Promise<DeviceDetails>;
  /** Rejects when the platform has no package information (as in a browser). */
  packageInfo(): Promise<PackageInfo>;
}

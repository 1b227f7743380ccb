import type { DeviceDetails, DeviceInfo, PackageInfo } from './types';

const BROWSER: DeviceDetails = { platform: 'other', modelName: null };
const LOCAL_PACKAGE: PackageInfo = { packageName: 'com.tessary.app', buildNumber: '1', version: '1.0.0' };

/**
 * Device information for tests and the local backend: a browser-like device by default, with
 * the platform, model and package set by the test, and reads that can be made to fail.
 */
export class MemoryDeviceInfo implements DeviceInfo {
  details: DeviceDetails;
  package: PackageInfo;
  private detailsFailure: Error | undefined;
  private packageFailure: Error | undefined;

  constructor(details: DeviceDetails = BROWSER, packageInfo: PackageInfo = LOCAL_PACKAGE) {
    this.details = details;
    this.package = packageInfo;
  }

  /** Makes every read of the device details fail with this error, until cleared with undefined. */
  failDeviceDetailsWith(error: Error | undefined): void {
    this.detailsFailure = error;
  }

  /** Makes every read of the package information fail, until cleared with undefined. */
  failPackageInfoWith(error: Error | undefined): void {
    this.packageFailure = error;
  }

  async deviceDetails(): Promise<DeviceDetails> {
    if (this.detailsFailure !== undefined) throw this.detailsFailure;
    return { ...this.details };
  }

  async packageInfo(): Promise<PackageInfo> {
    if (this.packageFailure !== undefined) throw this.packageFailure;
    return { ...this.package };
  }
}

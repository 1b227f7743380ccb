import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceDetails, DeviceInfo, DevicePlatform, PackageInfo } from './types';

function platformOf(os: string): DevicePlatform {
  return os === 'android' || os === 'ios' ? os : 'other';
}

/** The platform's own answers, through Expo's device and application modules. */
export const expoDeviceInfo = {
  async deviceDetails(): Promise<DeviceDetails> {
    // Only signing in asks, and on the web the module brings a user-agent parser: it is loaded
    // then rather than with the first screen.
    const { modelName } = await import('expo-device');
    return { platform: platformOf(Platform.OS), modelName };
  },

  async packageInfo(): Promise<PackageInfo> {
    const packageName = Application.applicationId;
    const buildNumber = Application.nativeBuildVersion;
    const version = Application.nativeApplicationVersion;
    if (packageName === null || buildNumber === null || version === null) {
      throw new Error('The package information is not available on this platform');
    }
    return { packageName, buildNumber, version };
  },
} satisfies DeviceInfo;

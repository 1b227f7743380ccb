/*
 * Sets a phone's orientation and system bars through Expo's modules; nothing changes until a
 * caller invokes one of the two methods.
 */
import { NavigationBar } from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { DeviceChrome } from './DeviceChrome';

export function createDeviceChrome(): DeviceChrome {
  return {
    // PORTRAIT is "either portrait", upright or upside down.
    allowPortraitOnly: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
    async showSystemBars() {
      StatusBar.setHidden(false);
      // Only Android has a system navigation bar to bring back.
      if (Platform.OS === 'android') NavigationBar.setHidden(false);
    },
  };
}

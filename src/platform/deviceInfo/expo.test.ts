/*
 * Runs expoDeviceInfo against mocked Expo modules whose answers come from two mutable objects.
 * Each test fills those objects first, then calls the method and checks the mapped result or the
 * rejection.
 */
import { Platform } from 'react-native';

import { expoDeviceInfo } from './expo';

// The platform modules answer from native code; here they answer what a test says.
const device = { modelName: null as string | null };
const app = {
  applicationId: null as string | null,
  nativeBuildVersion: null as string | null,
  nativeApplicationVersion: null as string | null,
};
// Getters make each read see the current test's value; a plain property would keep the value from
// when the mock was first loaded.
jest.mock('expo-device', () => ({
  get modelName() {
    return device.modelName;
  },
}));
jest.mock('expo-application', () => ({
  get applicationId() {
    return app.applicationId;
  },
  get nativeBuildVersion() {
    return app.nativeBuildVersion;
  },
  get nativeApplicationVersion() {
    return app.nativeApplicationVersion;
  },
}));

it.each([
  ['android', 'Pixel 9', { platform: 'android', modelName: 'Pixel 9' }],
  ['ios', 'iPhone 16', { platform: 'ios', modelName: 'iPhone 16' }],
  ['ios', null, { platform: 'ios', modelName: null }],
  ['web', 'Chrome', { platform: 'other', modelName: 'Chrome' }],
  ['windows', null, { platform: 'other', modelName: null }],
] as const)('on %s with the model %s reports %j', async (os, model, expected) => {
  // An OS other than android or ios, such as web or windows, must come out as 'other', while the
  // model passes through unchanged.
  jest.replaceProperty(Platform, 'OS', os);
  device.modelName = model;
  await expect(expoDeviceInfo.deviceDetails()).resolves.toEqual(expected);
});

it('reports the package, its build number and its version name', async () => {
  Object.assign(app, { applicationId: 'com.x', nativeBuildVersion: '42', nativeApplicationVersion: '1.4.0' });
  await expect(expoDeviceInfo.packageInfo()).resolves.toEqual({
    packageName: 'com.x',
    buildNumber: '42',
    version: '1.4.0',
  });
});

it('fails where the platform has no package information', async () => {
  // The values set by the previous test persist in app, so all three are reset here; one null is
  // enough to reject.
  Object.assign(app, { applicationId: null, nativeBuildVersion: null, nativeApplicationVersion: null });
  await expect(expoDeviceInfo.packageInfo()).rejects.toThrow('not available');
});

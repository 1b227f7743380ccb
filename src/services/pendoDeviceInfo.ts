import { getRandomBytes } from 'expo-crypto';
import { uuidV4 } from '../util/uuidV4';

import { locator } from '../core/di/locator';
import { Ports } from '../core/di/ports';

/** Where the product-analytics device id is kept, as earlier versions kept it. */
export const PENDO_DEVICE_ID_KEY = 'DEVICE_ID';

/**
 * The device description of product-analytics events: model and platform on a phone,
 * "unknown" elsewhere (under the keys "device_name" and "device_type") and whenever the
 * platform cannot tell, and an id of the installation that is made once and kept. A failure
 * of the preference store reaches the caller.
 */
export async function pendoDeviceInfo(): Promise<Record<string, string>> {
  let head: Record<string, string>;
  try {
    const { platform, modelName } = await locator.get(Ports.deviceInfo).deviceDetails();
    head =
      platform === 'other'
        ? { device_name: 'unknown', device_type: 'unknown' }
        : { deviceName: modelName ?? '', deviceType: platform };
  } catch {
    head = { deviceName: 'unknown', deviceType: 'unknown' };
  }
  const preferences = locator.get(Ports.legacyPreferences);
  let deviceId = await preferences.getString(PENDO_DEVICE_ID_KEY);
  if (!deviceId) {
    deviceId = uuidV4({ random: getRandomBytes(16) });
    await preferences.setString(PENDO_DEVICE_ID_KEY, deviceId);
  }
  return { ...head, deviceId };
}

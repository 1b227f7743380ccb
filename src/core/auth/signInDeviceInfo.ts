import { getRandomBytes } from 'expo-crypto';
import { uuidV4 } from '../../util/uuidV4';

import { DeviceIdHive } from '../boxes/DeviceIdHive';
import { locator } from '../di/locator';
import { Ports } from '../di/ports';

/** Where earlier versions kept the device id. */
const LEGACY_DEVICE_ID_KEY = 'DEVICE_ID';

const unknownDevice = { deviceName: 'unknown', deviceType: 'unknown' } as const;

/** The device facts that go with every e-mail and password sign-in, in the order they are sent. */
export interface SignInDeviceInfo extends Record<string, string> {
  deviceName: string;
  deviceType: string;
  deviceId: string;
}

/**
 * The model and platform of a phone, or "unknown" for both anywhere else and whenever the
 * platform cannot tell; the device id is never guessed, so its failures reach the caller.
 */
export async function getDeviceInfo(): Promise<SignInDeviceInfo> {
  let head: { deviceName: string; deviceType: string } = unknownDevice;
  try {
    const { platform, modelName } = await locator.get(Ports.deviceInfo).deviceDetails();
    if (platform !== 'other') head = { deviceName: modelName ?? '', deviceType: platform };
  } catch {
    head = unknownDevice;
  }
  return { ...head, deviceId: await getDeviceIdMigrateSPToHive() };
}

/**
 * The id of this installation: the stored one, else the one an earlier version kept in its
 * preference store (moved into the box, after which that store is cleared whole), else a new
 * random one. An empty text is no id, wherever it is found: sending it would make the next
 * sign-in look like another device.
 */
export async function getDeviceIdMigrateSPToHive(): Promise<string> {
  const hive = locator.get(DeviceIdHive);
  const stored = await hive.getDeviceId();
  if (stored) return stored;
  const preferences = locator.get(Ports.legacyPreferences);
  const legacy = await preferences.getString(LEGACY_DEVICE_ID_KEY);
  if (!legacy) {
    const id = uuidV4({ random: getRandomBytes(16) });
    await hive.saveDeviceId(id);
    return id;
  }
  await hive.saveDeviceId(legacy);
  await preferences.clear();
  return legacy;
}

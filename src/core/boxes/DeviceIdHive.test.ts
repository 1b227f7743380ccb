/*
 * Checks that the device id is absent at first, outlives a restart and sits under fixed names in
 * the object store.
 */
import { setUpTestLocator } from '../../test/testLocator';
import { locator } from '../di/locator';
import { DeviceIdHive } from './DeviceIdHive';

beforeEach(async () => {
  await setUpTestLocator();
});

it('has no device id on a fresh device', async () => {
  expect(await locator.get(DeviceIdHive).getDeviceId()).toBeUndefined();
});

it('gives back the saved id, also after the app starts again on the device', async () => {
  const first = await setUpTestLocator();
  await locator.get(DeviceIdHive).saveDeviceId('3f1c2a9e-0000-4000-8000-000000000001');
  // Reusing the first locator's device keeps what was stored while the locator is set up anew.
  await setUpTestLocator({ device: first.device });
  expect(await locator.get(DeviceIdHive).getDeviceId()).toBe('3f1c2a9e-0000-4000-8000-000000000001');
});

it('keeps the id under "deviceId" in the box "device_id_hive"', async () => {
  const app = await setUpTestLocator();
  await locator.get(DeviceIdHive).saveDeviceId('id-1');
  // Reads the box directly, since a renamed box or key would still pass a save and read through
  // DeviceIdHive.
  expect((await app.objectStore.openBox('device_id_hive')).get('deviceId')).toBe('id-1');
});

/*
 * Checks the device facts sent with a sign-in, and the order in which a device id is looked for:
 * the box, the legacy store, then a new random one. Each case gets a fresh test locator, whose
 * ports let the test set stored entries, device details and failures. The code under test reaches
 * the same ports through the shared locator.
 */
import type { TestLocator } from '../../test/testLocator';
import { setUpTestLocator } from '../../test/testLocator';
import { DeviceIdHive } from '../boxes/DeviceIdHive';
import { locator } from '../di/locator';
import { getDeviceIdMigrateSPToHive, getDeviceInfo } from './signInDeviceInfo';

/**
 * The third group must start with 4 and the fourth with 8, 9, a or b, the version and variant
 * marks of a random UUID.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let app: TestLocator;
beforeEach(async () => {
  app = await setUpTestLocator();
});

/**
 * A function, not a constant, because each case sets up a new locator and an instance taken once
 * would belong to an older one.
 */
const box = () => locator.get(DeviceIdHive);
const legacy = () => app.ports.legacyPreferences;

describe('getDeviceIdMigrateSPToHive', () => {
  it('returns the stored id without opening the legacy store', async () => {
    await box().saveDeviceId('device-1');
    legacy().entries.set('DEVICE_ID', 'old-id');
    await expect(getDeviceIdMigrateSPToHive()).resolves.toBe('device-1');
    expect(legacy().reads).toBe(0);
    expect(legacy().entries.get('DEVICE_ID')).toBe('old-id');
  });

  it.each([
    ['an empty box', undefined],
    ['a box holding an empty text', ''],
  ])('with %s moves the legacy id into the box and clears the legacy store whole', async (_n, stored) => {
    // Undefined skips the save, so the first row covers a missing key and the second a stored
    // empty text.
    if (stored !== undefined) await box().saveDeviceId(stored);
    legacy().entries.set('DEVICE_ID', 'old-id');
    // An unrelated entry, so that the size of 0 below proves a whole clear and not just the
    // removal of DEVICE_ID.
    legacy().entries.set('theme', 'dark');
    await expect(getDeviceIdMigrateSPToHive()).resolves.toBe('old-id');
    expect(await box().getDeviceId()).toBe('old-id');
    expect(legacy().entries.size).toBe(0);
  });

  it.each([
    ['no legacy id', {}],
    ['an empty legacy id', { DEVICE_ID: '' }],
  ])('with %s makes a new random id once, keeps it and leaves the legacy store', async (_n, entries) => {
    Object.entries({ ...entries, theme: 'dark' }).forEach(([key, value]) => legacy().entries.set(key, value));
    const first = await getDeviceIdMigrateSPToHive();
    expect(first).toMatch(uuidV4);
    expect(await box().getDeviceId()).toBe(first);
    // The second call finds the first id in the box; an id that was not saved would come out
    // different here.
    await expect(getDeviceIdMigrateSPToHive()).resolves.toBe(first);
    expect(legacy().entries.get('theme')).toBe('dark');
  });

  // The read rejects before either save, so no new id takes the place of one that could not be
  // read.
  it('lets a failing legacy store fail the call', async () => {
    legacy().failWith(new Error('preferences unreadable'));
    await expect(getDeviceIdMigrateSPToHive()).rejects.toThrow('preferences unreadable');
  });
});

describe('getDeviceInfo', () => {
  beforeEach(async () => {
    await box().saveDeviceId('device-1');
  });

  // A missing model becomes an empty text and keeps its platform, while the platform "other"
  // discards even a known model name.
  it.each([
    ['an Android phone', { platform: 'android', modelName: 'Pixel 9' }, ['Pixel 9', 'android']],
    ['an iPhone', { platform: 'ios', modelName: 'iPhone 16' }, ['iPhone 16', 'ios']],
    ['a phone that names no model', { platform: 'android', modelName: null }, ['', 'android']],
    ['a browser', { platform: 'other', modelName: 'Chrome' }, ['unknown', 'unknown']],
  ] as const)(
    'on %s sends the model, the platform and the id, in order',
    async (_n, details, [name, type]) => {
      app.ports.deviceInfo.details = details;
      const info = await getDeviceInfo();
      // Comparing entries checks the order of the fields too, which toEqual on the object would
      // ignore.
      expect(Object.entries(info)).toEqual([
        ['deviceName', name],
        ['deviceType', type],
        ['deviceId', 'device-1'],
      ]);
    },
  );

  it('reads a device that cannot tell as unknown', async () => {
    app.ports.deviceInfo.details = { platform: 'android', modelName: 'Pixel 9' };
    app.ports.deviceInfo.failDeviceDetailsWith(new Error('no device service'));
    await expect(getDeviceInfo()).resolves.toEqual({
      deviceName: 'unknown',
      deviceType: 'unknown',
      deviceId: 'device-1',
    });
  });

  it('fails with the device id when it cannot be had', async () => {
    // The id saved before each case would be returned without touching the legacy store, so the
    // box is emptied to force the failing read.
    await app.objectStore.openBox('device_id_hive').then((b) => b.clear());
    legacy().failWith(new Error('preferences unreadable'));
    await expect(getDeviceInfo()).rejects.toThrow('preferences unreadable');
  });
});

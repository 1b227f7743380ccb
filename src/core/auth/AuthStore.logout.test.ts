/*
 * Checks AuthStore.logout, and the push-token upload, on a device that is already signed in.
 * beforeEach stores the user, the company user, leftovers in further boxes and a shortcut, then
 * runs init. Tests then let the service, the cloud or a storage box fail. A failed sign-out on the
 * service or in the cloud is recorded and logout goes on, while a failed reset of the boxes makes
 * logout reject.
 */
import { MemoryObjectStore } from '../../platform/objectStore/memory';
import type { MemoryHomeScreenShortcuts } from '../../platform/shortcuts/memory';
import { MemorySecureStore } from '../../platform/secureStore/memory';
import { DeviceIdHive } from '../boxes/DeviceIdHive';
import { QuickActionStore } from '../quick_actions/QuickActionStore';
import { locator } from '../di/locator';
import type { RestTestLocator } from '../http/testing/restTestSupport';
import { authUserOf, setUpRestTestLocator } from '../http/testing/restTestSupport';
import { localAppEngineApiBaseUrl } from '../http/restHosts';
import { AuthHive } from './AuthHive';
import { AuthStore } from './AuthStore';
import {
  boxLengths,
  companyUserOf,
  dropRequests,
  resetBoxes,
  seedAccount,
  settle,
} from './testing/authStoreTestSupport';

/** A device whose storage of some boxes can no longer be opened, as a damaged file would be. */
class DamagedDevice extends MemoryObjectStore {
  /**
   * Filled during a test, so the setup can open its boxes normally and the damage appears later.
   * Ids are matched whole, including an ending such as '.encrypted'.
   */
  readonly damaged = new Set<string>();

  override open(id: string, encryptionKey?: string) {
    if (this.damaged.has(id)) throw new Error(`cannot open ${id}`);
    return super.open(id, encryptionKey);
  }
}

let app: RestTestLocator;
let device: DamagedDevice;

beforeEach(async () => {
  device = new DamagedDevice();
  // The test keeps its own reference to the device, so that it can mark a box as damaged after the
  // setup has run.
  app = await setUpRestTestLocator({ device: { objects: device, secure: new MemorySecureStore() } });
  await locator.get(DeviceIdHive).saveDeviceId('device-1');
  const alex = seedAccount(app, 'alex.morgan@example.com');
  await locator.get(AuthHive).saveAuthUser(authUserOf(alex));
  await locator.get(AuthHive).saveCurrentCompanyUser(companyUserOf(alex));
  // Leaves out the first two names and puts an entry into the others, so that an empty box after
  // logout proves it was cleared.
  for (const [name, encrypted] of resetBoxes.slice(2)) {
    await (await app.objectStore.openBox(name, { encrypted })).put('left', 'over');
  }
  shortcuts().install([{ id: 'make_a_call', title: 'Make a Call' }]);
  // Comes last so that init finds a complete stored state. With a matching company user it sends
  // no request, and the tests can compare app.requests in full.
  await store().init();
});

/**
 * The cast reaches the items list of the in-memory shortcuts, which the tests read to see what is
 * installed.
 */
const shortcuts = () => locator.get(QuickActionStore).quickActions as MemoryHomeScreenShortcuts;

const store = () => locator.get(AuthStore);
const signOutUrl = `${localAppEngineApiBaseUrl}/signout`;
const allEmpty = async () => Object.values(await boxLengths(app)).every((length) => length === 0);

describe('AuthStore.logout', () => {
  it('signs out on the service and in the cloud, empties the boxes and keeps the device id', async () => {
    expect(store().isLoggedIn).toBe(true);
    await store().logout();
    await settle();
    expect(app.requests.map((request) => request.url)).toEqual([signOutUrl]);
    expect(app.ports.cloudAuth.currentUser).toBeNull();
    expect(await allEmpty()).toBe(true);
    expect(await locator.get(DeviceIdHive).getDeviceId()).toBe('device-1');
    expect(shortcuts().items).toEqual([]);
    // The port records the counts it was given, so [0] means the badge was reset exactly once.
    expect(app.ports.appBadge.counts).toEqual([0]);
    expect([store().authUser, store().companyUser, store().isLoggedIn]).toEqual([null, null, false]);
  });

  it('stops crash reports naming the user and the location that left, even when the reset fails', async () => {
    const reporter = app.ports.crashReporter;
    await reporter.setUserIdentifier('user-alex');
    await reporter.setCustomKey('locationId', 'loc-harbour');
    device.damaged.add('location_hive_box.encrypted');
    // beforeEach has already opened this box. Deleting it makes the reset open it again, which is
    // when the damaged id throws.
    await app.objectStore.deleteBoxFromDisk('location_hive_box');
    await expect(store().logout()).rejects.toThrow('cannot open');
    // Both values are blanked although logout rejects, so clearing them does not depend on the
    // reset succeeding.
    expect([reporter.userIdentifier, reporter.customKeys.get('locationId')]).toEqual(['', '']);
  });

  it('goes on offline, with the failed service sign-out in the crash log', async () => {
    // Drops the sign-out request alone; the cloud sign-out and the reset of the boxes still run.
    dropRequests(app, ({ path }) => path.endsWith('/signout'));
    await store().logout();
    await settle();
    // A failed service sign-out leaves a line in the crash log, whereas a failed cloud sign-out is
    // reported as an error in the next test.
    expect(app.ports.crashReporter.logs).toEqual([expect.stringContaining('Network Error')]);
    expect(app.ports.cloudAuth.currentUser).toBeNull();
    expect(await allEmpty()).toBe(true);
    expect(store().isLoggedIn).toBe(false);
  });

  it('goes on when the cloud sign-out fails, reporting it as a non-fatal error', async () => {
    const failure = new Error('cloud unreachable');
    app.ports.cloudAuth.signOut = () => Promise.reject(failure);
    await store().logout();
    await settle();
    // The stack is compared with the original's, so the report must keep pointing at where the
    // failure arose.
    expect(app.ports.crashReporter.errors).toEqual([
      expect.objectContaining({ message: 'cloud unreachable', fatal: false, stack: failure.stack }),
    ]);
    expect(await allEmpty()).toBe(true);
    expect(store().isLoggedIn).toBe(false);
  });

  it('fails with a failed reset, leaving the badge and the shortcuts alone', async () => {
    await app.objectStore.deleteBoxFromDisk('location_hive_box');
    device.damaged.add('location_hive_box.encrypted');
    await expect(store().logout()).rejects.toThrow('cannot open location_hive_box.encrypted');
    await settle();
    // The user is signed out even though logout rejected, so a caller must not take the rejection
    // to mean that the user is still signed in.
    expect(store().isLoggedIn).toBe(false);
    // The shortcut from beforeEach is still there and no badge count was set, because logout does
    // not get to these steps once the reset has failed.
    expect(shortcuts().items).toHaveLength(1);
    expect(app.ports.appBadge.counts).toEqual([]);
  });
});

describe('AuthStore.refreshPostNotificationToken', () => {
  it("uploads the token with the build number as the app's version", async () => {
    // Build number and version differ on purpose: app_version '42' in the body can then come only
    // from the build number, not from '1.4.0'.
    app.ports.deviceInfo.package = { packageName: 'com.x', buildNumber: '42', version: '1.4.0' };
    await store().refreshPostNotificationToken('push-token');
    const upload = app.requests.find((request) => request.url === `${localAppEngineApiBaseUrl}/token/update`);
    expect(JSON.parse(upload!.body as string)).toMatchObject({
      token: 'push-token',
      app_version: '42',
      package_name: 'com.x',
    });
  });

  it('passes a failed read of the package information on, uploading nothing', async () => {
    // The package information is needed for the body, so its failure reaches the caller before
    // anything is sent.
    app.ports.deviceInfo.failPackageInfoWith(new Error('no package information'));
    await expect(store().refreshPostNotificationToken('push-token')).rejects.toThrow(
      'no package information',
    );
    expect(app.requests).toEqual([]);
  });
});

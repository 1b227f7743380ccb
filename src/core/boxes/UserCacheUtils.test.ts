import { featureModuleDependencies } from '../../featureModuleDependencies';
import { MemoryObjectStore } from '../../platform/objectStore/memory';
import { MemorySecureStore } from '../../platform/secureStore/memory';
import type { TestLocator } from '../../test/testLocator';
import { setUpTestLocator } from '../../test/testLocator';
import { locator } from '../di/locator';
import type { ModuleDependencies } from '../di/moduleRows';
import { InjectionToken } from '../di/ServiceLocator';
import { DeviceIdHive } from './DeviceIdHive';
import type { Resettable } from './Resettable';
import { UserCacheUtils } from './UserCacheUtils';

// The boxes of the stores of the signed-in account, in reset order, and their form.
const userBoxes: [store: string, box: string, encrypted: boolean][] = [
  ['AuthHive', 'auth_hive_user_box', true],
  ['AuthHive', 'auth_hive_company_user_box', false],
  ['LocationHive', 'location_hive_box', true],
  ['LocationHive', 'all_locations_hive_box', true],
  ['StorageService', 'auth_box_v2', false],
  ['StorageService', 'smart_list_box', false],
  ['StorageService', 'in_app_review_box', false],
  ['StorageService', 'twilio_box', false],
  ['QvConversationHive', 'all_conversation_hive_box', false],
  ['QvConversationHive', 'recent_conversation_hive_box', false],
  ['QvConversationHive', 'unread_conversation_hive_box', false],
];

/** A device whose storage of one box fails to open, as a damaged file would. */
class DamagedDevice extends MemoryObjectStore {
  /**
   * Holds ids as the device sees them, so an encrypted box is entered with its suffix.
   */
  readonly damaged = new Set<string>();

  override open(id: string, encryptionKey?: string) {
    // A plain Error and not a key mismatch, so the object store passes it on instead of deleting
    // the box and trying again.
    if (this.damaged.has(id)) throw new Error(`cannot open ${id}`);
    return super.open(id, encryptionKey);
  }
}

/**
 * Until a store's own module registers it, the store is stood in for by one that empties its
 * boxes the same way; the test then runs unchanged against the real store once it lands.
 */
function standInFor(store: string): void {
  if (locator.registeredNames().includes(store)) return;
  const boxes = userBoxes.filter(([owner]) => owner === store);
  const standIn: Resettable = {
    async reset() {
      const objectStore = app.objectStore;
      // One box after another in list order, so the first that fails to open leaves the later
      // boxes of this store as they were.
      for (const [, name, encrypted] of boxes) await (await objectStore.openBox(name, { encrypted })).clear();
    },
  };
  // The token carries the store's name, because the reset finds its stores by name.
  locator.registerSingleton(new InjectionToken<Resettable>(store), standIn);
}

let app: TestLocator;
let device: DamagedDevice;

beforeEach(async () => {
  device = new DamagedDevice();
  app = await setUpTestLocator({ device: { objects: device, secure: new MemorySecureStore() } });
  // Has to follow the set-up of the locator, as standInFor asks which names are registered
  // already.
  ['AuthHive', 'LocationHive', 'StorageService', 'QvConversationHive'].forEach(standInFor);
  for (const [, name, encrypted] of userBoxes) {
    // One value in each box, so a length of 1 later means untouched and 0 means emptied.
    await (await app.objectStore.openBox(name, { encrypted })).put('k', `value of ${name}`);
  }
  await locator.get(DeviceIdHive).saveDeviceId('device-1');
});

async function lengths(names = userBoxes.map(([, name]) => name)): Promise<Record<string, number>> {
  const result: Record<string, number> = {};
  for (const [, name, encrypted] of userBoxes) {
    // Boxes outside names are not even opened, since opening a damaged one would throw.
    if (names.includes(name)) result[name] = (await app.objectStore.openBox(name, { encrypted })).length;
  }
  return result;
}

it('empties the eleven boxes of the signed-in account and keeps the device id', async () => {
  await locator.get(UserCacheUtils).resetUserCache();
  expect(Object.values(await lengths())).toEqual(userBoxes.map(() => 0));
  expect(await locator.get(DeviceIdHive).getDeviceId()).toBe('device-1');
});

/** Makes a box unopenable from now on, as a damaged file would be. */
async function damage(name: string, encrypted: boolean): Promise<void> {
  // The box has been open since beforeEach, and an open box is handed back without asking the
  // device. Deleting it closes it too, so the next openBox runs into the damage.
  await app.objectStore.deleteBoxFromDisk(name);
  device.damaged.add(encrypted ? `${name}.encrypted` : name);
}

it('resets every store after one that fails, then fails with the first failure', async () => {
  // Two different stores fail, so the expected message can tell the first failure from the last.
  await damage('auth_hive_user_box', true);
  await damage('all_locations_hive_box', true);

  await expect(locator.get(UserCacheUtils).resetUserCache()).rejects.toThrow(
    'cannot open auth_hive_user_box.encrypted',
  );
  const readable = userBoxes
    .map(([, name]) => name)
    .filter((name) => name !== 'auth_hive_user_box' && name !== 'all_locations_hive_box');
  // location_hive_box stands before its damaged neighbour in the list and is emptied;
  // auth_hive_company_user_box stands after one and keeps its value.
  expect(await lengths(readable)).toEqual({
    // The failed store stops at its failure; the stores after it are emptied all the same.
    auth_hive_company_user_box: 1,
    location_hive_box: 0,
    auth_box_v2: 0,
    smart_list_box: 0,
    in_app_review_box: 0,
    twilio_box: 0,
    all_conversation_hive_box: 0,
    recent_conversation_hive_box: 0,
    unread_conversation_hive_box: 0,
  });
});

describe('account data in memory', () => {
  class AccountStore {
    cleared = 0;
    clearAccountData() {
      this.cleared += 1;
    }
  }
  class NeverLookedUp {
    /**
     * Static, so that the count can be read without building an instance.
     */
    static built = 0;
    constructor() {
      NeverLookedUp.built += 1;
    }
    clearAccountData() {}
  }

  it('is cleared in every store that exists, without building the others', async () => {
    locator.registerLazySingleton(AccountStore, () => new AccountStore());
    locator.registerLazySingleton(NeverLookedUp, () => new NeverLookedUp());
    // This lookup builds the instance; NeverLookedUp is registered the same way but never asked
    // for, so the reset must not reach it.
    const store = locator.get(AccountStore);
    await locator.get(UserCacheUtils).resetUserCache();
    expect(store.cleared).toBe(1);
    expect(NeverLookedUp.built).toBe(0);
  });

  it('is cleared even when a box fails to reset, and the failure is still reported', async () => {
    locator.registerLazySingleton(AccountStore, () => new AccountStore());
    const store = locator.get(AccountStore);
    await damage('auth_hive_user_box', true);
    await expect(locator.get(UserCacheUtils).resetUserCache()).rejects.toThrow();
    // Memory is cleared after the loop over the stores, and a failed store is only noted there, so
    // this step still runs.
    expect(store.cleared).toBe(1);
  });
});

describe("with the features' stores still to load, as on a web build's sign-in page", () => {
  const restart = async (loadFeatureModules: () => Promise<readonly ModuleDependencies[]>) => {
    // Sets the locator up again over the same device, so the values stored in beforeEach are still
    // there to be emptied.
    app = await setUpTestLocator({ device: app.device, loadFeatureModules });
  };

  it('loads them and empties their boxes too', async () => {
    await restart(async () => featureModuleDependencies);
    // Guards the premise: with the rows already loaded, the case would pass without showing that
    // the reset loads them.
    expect(locator.hasDeferredRows()).toBe(true);
    await locator.get(UserCacheUtils).resetUserCache();
    expect(Object.values(await lengths())).toEqual(userBoxes.map(() => 0));
  });

  it('still empties the others when their code does not arrive, and fails with that', async () => {
    await restart(async () => {
      throw new Error('Loading module /features.js failed.');
    });
    // Loading comes first in the reset, so its error heads the failures; whatever a store without
    // its code throws comes behind it.
    await expect(locator.get(UserCacheUtils).resetUserCache()).rejects.toThrow(
      'Loading module /features.js failed.',
    );
    expect(await lengths()).toMatchObject({ auth_hive_user_box: 0, location_hive_box: 0, twilio_box: 0 });
    // The code of this box's store never arrived, so its value is still there.
    expect(await lengths(['all_conversation_hive_box'])).toEqual({ all_conversation_hive_box: 1 });
  });
});

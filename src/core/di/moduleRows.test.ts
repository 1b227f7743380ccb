/*
 * Runs `registerModuleRows` on fresh locators with three small classes whose names are rows of the
 * real table. It covers rows deferred to a later load, rows that all come at once, and a row
 * brought by both the first and the later modules.
 */
import type { ModuleDependencies } from './moduleRows';
import { registerModuleRows } from './moduleRows';
import { ServiceLocator } from './ServiceLocator';

class AuthStore {
  static readonly rowName = 'AuthStore';
}
class ContactStore {
  static readonly rowName = 'ContactStore';
}
class AllTasksStore {
  static readonly rowName = 'AllTasksStore';
}

const signIn: ModuleDependencies = (rows) =>
  rows.lazy(
    'AuthStore',
    () => AuthStore,
    () => new AuthStore(),
  );
const features: ModuleDependencies = (rows) => {
  rows.lazy(
    'ContactStore',
    () => ContactStore,
    () => new ContactStore(),
  );
  rows.lazy(
    'AllTasksStore',
    () => AllTasksStore,
    () => new AllTasksStore(),
  );
};

describe("the modules' rows", () => {
  it('of the later modules wait for them, each in the place the table gives it', async () => {
    const locator = new ServiceLocator();
    const loads: string[] = [];
    registerModuleRows(locator, [signIn], async () => {
      loads.push('features');
      return [features];
    });
    expect(locator.getByName('AuthStore')).toBeInstanceOf(AuthStore);
    // Known by name but still deferred, so the lookup fails with its own message and does not
    // start the load.
    expect(() => locator.getByName('ContactStore')).toThrow('ContactStore is not loaded yet');
    expect(loads).toEqual([]);

    await locator.loadDeferredRows();
    expect(loads).toEqual(['features']);
    expect(locator.getByName('ContactStore')).toBeInstanceOf(ContactStore);
    // AllTasksStore comes first although it was registered last, because its deferral had kept its
    // place. The table's other deferred names are gone, as the load brought no rows for them.
    expect(locator.registeredNames()).toEqual(['AllTasksStore', 'AuthStore', 'ContactStore']);
  });

  it('all come at once without later modules', () => {
    const locator = new ServiceLocator();
    registerModuleRows(locator, [signIn, features]);
    expect(locator.hasDeferredRows()).toBe(false);
    expect(locator.getByName('AllTasksStore')).toBeInstanceOf(AllTasksStore);
  });

  it('may not come twice, from the first modules and the later ones', async () => {
    const locator = new ServiceLocator();
    registerModuleRows(locator, [signIn], async () => [signIn]);
    // The later rows are collected on top of a copy of the first ones, so the duplicate shows only
    // when the load runs.
    await expect(locator.loadDeferredRows()).rejects.toThrow('AuthStore is registered by two modules');
  });
});

import { locator } from '../di/locator';
import type { LazyTypeName } from '../di/locatorTable';
import { isAccountScoped } from './AccountScoped';
import type { Resettable } from './Resettable';

// The local stores of the signed-in account, reset in this order. They are found by name:
// their modules call the sign-out reset themselves, so importing them here would be circular.
const userCacheStores = [
  'AuthHive',
  'LocationHive',
  'StorageService',
  'QvConversationHive',
  'QvMessageHiveManager',
] as const satisfies readonly LazyTypeName[];

export class UserCacheUtils {
  static readonly rowName: LazyTypeName = 'UserCacheUtils';

  /**
   * Resets every store, each awaited before the next, and then fails with the first failure.
   * A failed store must not keep the ones after it from being emptied: that would leave the
   * previous account's locations and settings on the device after a failed sign-out.
   */
  async resetUserCache(): Promise<void> {
    const failures: unknown[] = [];
    // Some of the stores are a feature's, whose code may not have been loaded yet.
    try {
      await locator.loadDeferredRows();
    } catch (error) {
      failures.push(error);
    }
    for (const name of userCacheStores) {
      try {
        await locator.getByName<Resettable>(name).reset();
      } catch (error) {
        failures.push(error);
      }
    }
    // What the account left in memory goes too, so the next account never sees it.
    for (const instance of locator.builtInstances()) {
      if (!isAccountScoped(instance)) continue;
      try {
        instance.clearAccountData();
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length > 0) throw failures[0];
  }
}

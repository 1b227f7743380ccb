import type { ObjectStorePort } from '../objectStore/types';
import { StorageLegacyPreferences } from './storagePreferences';
import type { LegacyPreferences } from './types';

/** The storage that holds the preferences, apart from every box of the app. */
export const legacyPreferencesStorageId = 'legacy_preferences';

/**
 * The earlier version's preference file is only reachable through a native reader that this
 * build does not include, so a device id from an earlier version is not carried over and a new
 * one is made. The preferences this version writes live in a storage of the device's object
 * store, so they survive a restart on the phone and in the browser.
 */
export function createLegacyPreferences(objectStore: ObjectStorePort): LegacyPreferences {
  return new StorageLegacyPreferences(objectStore.open(legacyPreferencesStorageId));
}
